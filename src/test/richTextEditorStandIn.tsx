// The rich-text editor's stand-in for Jest, where no web view or page runs: a text field that
// holds the editor's HTML. Typing into it is the user editing (each change reported as the
// whole HTML); the handle's calls change the HTML as the real editors do.
import { useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';

import type {
  RichTextEditorHandle,
  RichTextEditorModule,
  RichTextEditorProps,
  RichTextToolbarProps,
} from '../platform/richTextEditor/types';
import { Text } from '../ui/text/Text';
import { TextInput } from '../ui/text/TextInput';

/** What the editor's handle was asked for, newest last, for tests to look at. */
export const editorCalls: string[] = [];

function RichTextEditor({ ref, onChange, onReady, testID }: RichTextEditorProps) {
  const [html, setHtml] = useState('');
  useImperativeHandle(
    ref,
    (): RichTextEditorHandle => ({
      setContentHTML: (next) => {
        editorCalls.push('setContentHTML');
        setHtml(next);
      },
      insertHTML: (fragment) => {
        editorCalls.push('insertHTML');
        setHtml((current) => {
          const next = current + fragment;
          onChange(next);
          return next;
        });
      },
      insertImage: (src, style) => {
        editorCalls.push('insertImage');
        setHtml((current) => {
          const next = `${current}<img src="${src}" style="${style}">`;
          onChange(next);
          return next;
        });
      },
      undo: () => editorCalls.push('undo'),
      redo: () => editorCalls.push('redo'),
      dismissKeyboard: () => editorCalls.push('dismissKeyboard'),
    }),
    [onChange],
  );
  useEffect(() => {
    onReady?.();
    // Once, as the real editors report readiness once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <TextInput
      testID={testID ?? 'rich-text-editor'}
      value={html}
      onChangeText={(next) => {
        setHtml(next);
        onChange(next);
      }}
    />
  );
}

function RichTextToolbar({ actions, onPressAddImage }: RichTextToolbarProps) {
  return (
    <View>
      {actions.map((action) => (
        <Pressable
          key={action}
          accessibilityLabel={action}
          onPress={action === 'insertImage' ? onPressAddImage : () => editorCalls.push(action)}
        >
          <Text>{action}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const richTextEditor = { RichTextEditor, RichTextToolbar } satisfies RichTextEditorModule;
