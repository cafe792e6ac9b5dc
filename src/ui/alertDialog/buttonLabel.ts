import { theme } from '../theme';
import type { AlertDialogButton } from './alertDialogTypes';

const DEFAULT_LABEL = '#0A84FF';

/** The label colour of a dialog button by its style; any unknown style reads as the default. */
export function buttonLabelColor(style: AlertDialogButton['style']): string {
  switch (style) {
    case 'cancel':
    case 'light':
      return theme.white;
    case 'destructive':
      return theme.redButtonModal;
    default:
      return DEFAULT_LABEL;
  }
}

export function closesOnPress(button: AlertDialogButton): boolean {
  return button.style === 'cancel' || button.closeModal === true;
}
