import type { ReactNode } from 'react';

/** "cancel" also closes the dialog; "light" looks like "cancel" but leaves it open. */
export type AlertDialogButtonStyle = 'cancel' | 'destructive' | 'light';

export interface AlertDialogButton {
  title: string;
  onPress?: () => void;
  style?: AlertDialogButtonStyle;
  /** The press also closes the dialog. */
  closeModal?: boolean;
}

export interface AlertDialogConfig {
  title: string;
  /** A text is set centred under the title; an element is placed as it is. */
  body: ReactNode;
  /** Absent: one "OK" that closes the dialog. An empty list: no buttons at all. */
  buttons?: AlertDialogButton[];
  /** "success" puts the done mark above the title. */
  type?: 'default' | 'success';
}

export interface AlertDialogGlobalHandle {
  /** Shows the configuration at once, replacing any that shows; without one, the default. */
  open(config?: AlertDialogConfig): void;
  /** Hides the dialog; the configuration stays until the next `open`. */
  close(): void;
}

export interface AlertDialogHandle {
  open(): void;
  close(): void;
}
