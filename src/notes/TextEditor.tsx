import { useImperativeHandle, useRef, type Ref } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { richTextEditor } from '../platform/richTextEditor';
import type { RichTextAction, RichTextEditorHandle } from '../platform/richTextEditor/types';
import { useImagePicker } from '../ui/device/useImagePicker';
import { vp } from '../ui/scale';
import { theme } from '../ui/theme';
import { TOOLBAR_ICONS } from './noteIcons';
import { NOTE_TITLE_TEMPLATE } from './noteTitle';

const { RichTextEditor, RichTextToolbar } = richTextEditor;

const ACTIONS: readonly RichTextAction[] = [
  'heading1',
  'insertImage',
  'orderedList',
  'bold',
  'italic',
  'underline',
  'blockquote',
];
const TINTS = { normal: theme.white, selected: '#2095F2', disabled: '#bfbfbf' };
const CARET_MARGIN = 30;

export interface TextEditorHandle {
  setHtml(html: string): void;
  dismissKeyboard(): void;
  undo(): void;
  redo(): void;
}

export interface TextEditorProps {
  ref?: Ref<TextEditorHandle>;
  onChange: (html: string) => void;
  slug?: string;
  onEditorInitializedCallback: () => void;
}

/** The note's rich-text editor in a scroll view, with its style toolbar above the keyboard. */
export function TextEditor({ ref, onChange, slug, onEditorInitializedCallback }: TextEditorProps) {
  const editor = useRef<RichTextEditorHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const { getFileFromPhotoLibrary } = useImagePicker();

  useImperativeHandle(ref, () => ({
    setHtml: (html) => editor.current?.setContentHTML(html),
    dismissKeyboard: () => editor.current?.dismissKeyboard(),
    undo: () => editor.current?.undo(),
    redo: () => editor.current?.redo(),
  }));

  const onReady = () => {
    // A new note starts with its empty title heading, the caret in it.
    if (!slug) editor.current?.insertHTML(NOTE_TITLE_TEMPLATE);
    onEditorInitializedCallback();
  };

  const onPressAddImage = async () => {
    const photo = await getFileFromPhotoLibrary({ mediaType: 'photo' }).catch(() => undefined);
    if (!photo?.base64) return;
    editor.current?.insertHTML('<br/>');
    editor.current?.insertImage(
      `data:${photo.type ?? 'image/jpeg'};base64,${photo.base64}`,
      'width: 100%',
    );
  };

  return (
    <>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="none"
        keyboardShouldPersistTaps="handled"
      >
        <RichTextEditor
          ref={editor}
          testID="note-editor"
          initialFocus
          onChange={onChange}
          onReady={onReady}
          onCursorPosition={(y) =>
            scroll.current?.scrollTo({ y: y - CARET_MARGIN, animated: true })
          }
          colors={{ background: theme.black, text: theme.white, caret: theme.newBlue }}
          style={styles.editor}
        />
      </ScrollView>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <RichTextToolbar
          editor={editor}
          actions={ACTIONS}
          onPressAddImage={() => void onPressAddImage()}
          icons={TOOLBAR_ICONS}
          tints={TINTS}
          style={styles.toolbar}
        />
      </KeyboardAvoidingView>
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.black },
  content: { flexGrow: 1, backgroundColor: theme.black, paddingBottom: vp(20) },
  editor: { flex: 1, marginHorizontal: 8 },
  toolbar: { backgroundColor: 'transparent', borderTopWidth: 1, borderColor: '#696969' },
});
