import type { ComponentType, ReactElement, Ref, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The styles the toolbar offers; each runs the editor's command of that name. */
export type RichTextAction =
  'heading1' | 'insertImage' | 'orderedList' | 'bold' | 'italic' | 'underline' | 'blockquote';

/** What the app does with the editor. Content goes in and comes out as HTML. */
export interface RichTextEditorHandle {
  /** Replaces the whole content; reports no change. */
  setContentHTML(html: string): void;
  /** Inserts at the caret (into an empty editor: as its content, the caret at its start). */
  insertHTML(html: string): void;
  insertImage(src: string, style: string): void;
  undo(): void;
  redo(): void;
  dismissKeyboard(): void;
}

export interface RichTextEditorProps {
  ref?: Ref<RichTextEditorHandle>;
  /** The full HTML after each change the user makes. */
  onChange: (html: string) => void;
  /** The caret's vertical position inside the editor, in points. */
  onCursorPosition?: (y: number) => void;
  /** Once, when the editor can take content. */
  onReady?: () => void;
  /** Takes focus once ready, the caret left where the content puts it. */
  initialFocus?: boolean;
  colors: { background: string; text: string; caret: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RichTextToolbarProps {
  editor: RefObject<RichTextEditorHandle | null>;
  actions: readonly RichTextAction[];
  /** The image action only calls this; the app picks the picture and inserts it. */
  onPressAddImage: () => void;
  icons: Record<RichTextAction, (tint: string) => ReactElement>;
  tints: { normal: string; selected: string; disabled: string };
  style?: StyleProp<ViewStyle>;
}

/** A rich-text editor and its toolbar, bound together through the editor's handle. */
export interface RichTextEditorModule {
  RichTextEditor: ComponentType<RichTextEditorProps>;
  RichTextToolbar: ComponentType<RichTextToolbarProps>;
}
