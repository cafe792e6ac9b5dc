import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  RichTextAction,
  RichTextEditorHandle,
  RichTextEditorModule,
  RichTextEditorProps,
  RichTextToolbarProps,
} from './types';

// The browser's editor is a content-editable element of the page itself; its commands are the
// browser's editing commands, which also keep the undo history.

type Command = { run: () => void; active: () => boolean };

function exec(command: string, value?: string): void {
  document.execCommand(command, false, value);
}

const blockIs = (tag: string) => () =>
  String(document.queryCommandValue('formatBlock')).toLowerCase() === tag;

/** A block style that the second press takes back to a plain block. */
const toggleBlock = (tag: string) => () => exec('formatBlock', blockIs(tag)() ? 'div' : tag);

const COMMANDS: Record<Exclude<RichTextAction, 'insertImage'>, Command> = {
  heading1: { run: toggleBlock('h1'), active: blockIs('h1') },
  blockquote: { run: toggleBlock('blockquote'), active: blockIs('blockquote') },
  orderedList: {
    run: () => exec('insertOrderedList'),
    active: () => document.queryCommandState('insertOrderedList'),
  },
  bold: { run: () => exec('bold'), active: () => document.queryCommandState('bold') },
  italic: { run: () => exec('italic'), active: () => document.queryCommandState('italic') },
  underline: {
    run: () => exec('underline'),
    active: () => document.queryCommandState('underline'),
  },
};

/** Editors on the page, so that a toolbar hears its editor's caret moves. */
const caretListeners = new Set<() => void>();

function isEmpty(element: HTMLElement): boolean {
  return element.innerHTML === '' || element.innerHTML === '<br>';
}

/** Puts the caret at the start of the element's first text position. */
function caretAtStart(element: HTMLElement): void {
  let node: Node = element;
  while (node.firstChild && node.firstChild.nodeName !== 'BR') node = node.firstChild;
  const range = document.createRange();
  range.setStart(node, 0);
  range.collapse(true);
  const selection = window.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

function selectionInside(element: HTMLElement): boolean {
  const anchor = window.getSelection()?.anchorNode;
  return !!anchor && element.contains(anchor);
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function RichTextEditor({
  ref,
  onChange,
  onCursorPosition,
  onReady,
  initialFocus,
  colors,
  testID,
}: RichTextEditorProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onChange, onCursorPosition });
  useEffect(() => {
    latest.current = { onChange, onCursorPosition };
  });

  const report = useCallback(() => {
    if (element.current) latest.current.onChange(element.current.innerHTML);
  }, []);

  const insertHTML = useCallback(
    (html: string) => {
      const editor = element.current;
      if (!editor) return;
      if (isEmpty(editor)) {
        editor.innerHTML = html;
        editor.focus();
        caretAtStart(editor);
      } else {
        editor.focus();
        if (!selectionInside(editor)) {
          const range = document.createRange();
          range.selectNodeContents(editor);
          range.collapse(false);
          window.getSelection()?.removeAllRanges();
          window.getSelection()?.addRange(range);
        }
        exec('insertHTML', html);
      }
      report();
    },
    [report],
  );

  useImperativeHandle(
    ref,
    (): RichTextEditorHandle => ({
      setContentHTML: (html) => {
        if (element.current) element.current.innerHTML = html;
      },
      insertHTML,
      insertImage: (src, style) =>
        insertHTML(`<img src="${escapeAttribute(src)}" style="${escapeAttribute(style)}">`),
      undo: () => {
        element.current?.focus();
        exec('undo');
        report();
      },
      redo: () => {
        element.current?.focus();
        exec('redo');
        report();
      },
      dismissKeyboard: () => element.current?.blur(),
    }),
    [insertHTML, report],
  );

  useEffect(() => {
    // Tags, not inline styles, so that the note's HTML keeps b, i and u.
    exec('styleWithCSS', 'false');
    if (initialFocus) element.current?.focus();
    onReady?.();
    // Once, when the element is in the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onSelection = () => {
      const editor = element.current;
      if (!editor || !selectionInside(editor)) return;
      caretListeners.forEach((listener) => listener());
      const range = window.getSelection()?.getRangeAt(0);
      const rect = range?.getClientRects()[0] ?? range?.getBoundingClientRect();
      if (rect && latest.current.onCursorPosition) {
        latest.current.onCursorPosition(rect.top - editor.getBoundingClientRect().top);
      }
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, []);

  const style: CSSProperties = {
    minHeight: '100%',
    outline: 'none',
    color: colors.text,
    backgroundColor: colors.background,
    caretColor: colors.caret,
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    padding: '0 8px',
    fontSize: 16,
    lineHeight: 1.4,
    wordBreak: 'break-word',
    whiteSpace: 'pre-wrap',
  };
  return (
    <div
      ref={element}
      data-testid={testID}
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-multiline
      aria-label="Note"
      enterKeyHint="done"
      style={style}
      onInput={report}
      onPaste={(event) => {
        // Pasted content comes in as plain text, never as someone else's markup.
        event.preventDefault();
        exec('insertText', event.clipboardData.getData('text/plain'));
      }}
    />
  );
}

function RichTextToolbar({
  editor,
  actions,
  onPressAddImage,
  icons,
  tints,
  style,
}: RichTextToolbarProps) {
  const [active, setActive] = useState<ReadonlySet<RichTextAction>>(new Set());
  useEffect(() => {
    const listener = () =>
      setActive(
        new Set(actions.filter((action) => action !== 'insertImage' && COMMANDS[action].active())),
      );
    caretListeners.add(listener);
    return () => {
      caretListeners.delete(listener);
    };
  }, [actions]);

  return (
    <View style={[styles.bar, style]}>
      {actions.map((action) => (
        <button
          key={action}
          type="button"
          aria-label={action}
          aria-pressed={active.has(action)}
          style={BUTTON}
          // Keeps the caret in the editor: the press must not take the focus.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            if (action === 'insertImage') return onPressAddImage();
            if (!editor.current) return;
            COMMANDS[action].run();
            caretListeners.forEach((listener) => listener());
          }}
        >
          {icons[action](active.has(action) ? tints.selected : tints.normal)}
        </button>
      ))}
    </View>
  );
}

const BUTTON: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', height: 44 },
});

export const richTextEditor = {
  RichTextEditor,
  RichTextToolbar,
} satisfies RichTextEditorModule;
