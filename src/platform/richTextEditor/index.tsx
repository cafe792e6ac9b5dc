import { useImperativeHandle, useRef } from 'react';
import { RichEditor, RichToolbar, actions } from 'react-native-pell-rich-editor';

import type {
  RichTextAction,
  RichTextEditorHandle,
  RichTextEditorModule,
  RichTextEditorProps,
  RichTextToolbarProps,
} from './types';

// The phone's editor is a content-editable page in a web view, driven through messages.

const PELL_ACTION: Record<RichTextAction, string> = {
  heading1: actions.heading1,
  insertImage: actions.insertImage,
  orderedList: actions.insertOrderedList,
  bold: actions.setBold,
  italic: actions.setItalic,
  underline: actions.setUnderline,
  blockquote: actions.blockquote,
};

/** The handle, with the web view's editor behind it for the toolbar to bind to. */
type PellHandle = RichTextEditorHandle & { pell: () => RichEditor | null };

function RichTextEditor({
  ref,
  onChange,
  onCursorPosition,
  onReady,
  initialFocus,
  colors,
  style,
  testID,
}: RichTextEditorProps) {
  const editor = useRef<RichEditor | null>(null);
  useImperativeHandle(
    ref,
    (): PellHandle => ({
      setContentHTML: (html) => editor.current?.setContentHTML(html),
      insertHTML: (html) => editor.current?.insertHTML(html),
      insertImage: (src, css) => editor.current?.insertImage(src, css),
      undo: () => editor.current?.sendAction(actions.undo, 'result'),
      redo: () => editor.current?.sendAction(actions.redo, 'result'),
      dismissKeyboard: () => editor.current?.dismissKeyboard(),
      pell: () => editor.current,
    }),
    [],
  );
  return (
    <RichEditor
      ref={editor}
      testID={testID}
      style={style}
      initialFocus={initialFocus}
      firstFocusEnd={false}
      pasteAsPlainText
      enterKeyHint="done"
      useContainer
      onChange={onChange}
      onCursorPosition={onCursorPosition}
      editorInitializedCallback={onReady}
      editorStyle={{
        backgroundColor: colors.background,
        color: colors.text,
        caretColor: colors.caret,
      }}
    />
  );
}

function RichTextToolbar({
  editor,
  actions: shown,
  onPressAddImage,
  icons,
  tints,
  style,
}: RichTextToolbarProps) {
  const iconMap = Object.fromEntries(
    shown.map((action) => [
      PELL_ACTION[action],
      ({ tintColor }: { tintColor?: string }) => icons[action](tintColor ?? tints.normal),
    ]),
  );
  return (
    <RichToolbar
      getEditor={() => (editor.current as PellHandle | null)?.pell() as RichEditor}
      actions={shown.map((action) => PELL_ACTION[action])}
      onPressAddImage={onPressAddImage}
      iconMap={iconMap}
      iconTint={tints.normal}
      selectedIconTint={tints.selected}
      disabledIconTint={tints.disabled}
      style={style}
    />
  );
}

export const richTextEditor = {
  RichTextEditor,
  RichTextToolbar,
} satisfies RichTextEditorModule;
