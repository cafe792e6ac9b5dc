import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The PDF's local address ("file://" and a path, or a plain path). */
  uri: string;
  /** The document is laid out and can be read. */
  onLoadComplete?(): void;
  onError?(error: unknown): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A zoomable, scrollable view of a PDF on the phone; it never trusts an unknown certificate. */
export type PdfViewComponent = ComponentType<PdfViewProps>;
