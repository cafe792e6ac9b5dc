/*
 * Streams the HTML through a parser and gathers text into one open block at a time. A block tag
 * ends the open block both when it opens and when it closes, while inline tags let their text run
 * on into it. Lists and skipped elements are tracked alongside, as they decide the marks and which
 * text counts.
 */
import { Parser } from 'htmlparser2';

// A note's HTML as the blocks a text-only PDF draws: headings, paragraphs and list items, in
// order, each with its text; pictures and styles are left out.

export type PdfBlockKind = 'h1' | 'h2' | 'h3' | 'p' | 'li';

export interface PdfBlock {
  kind: PdfBlockKind;
  /** Lines as the note breaks them (a `<br>` starts a new one). */
  text: string;
}

const BLOCKS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'blockquote', 'pre']);
const SKIPPED = new Set(['script', 'style', 'head', 'title']);

function kindOf(tag: string): PdfBlockKind {
  if (tag === 'h1' || tag === 'h2' || tag === 'h3') return tag;
  if (tag === 'h4' || tag === 'h5' || tag === 'h6') return 'h3';
  return tag === 'li' ? 'li' : 'p';
}

export interface PdfDocumentText {
  title: string;
  blocks: PdfBlock[];
}

export function pdfBlocks(html: string): PdfDocumentText {
  const blocks: PdfBlock[] = [];
  // A stack, so a nested list counts from 1 on its own and the outer list then resumes its
  // numbering.
  const lists: { ordered: boolean; next: number }[] = [];
  let current: { kind: PdfBlockKind; text: string } | null = null;
  let skipping = 0;
  let inTitle = false;
  let title = '';

  // Closes the open block, if there is one. Spaces around line breaks go, so "a \n b" becomes
  // "a\nb", and a block left with no text is dropped.
  const finish = () => {
    const text = current?.text
      .replace(/[ \t]+/g, ' ')
      .replace(/ ?\n ?/g, '\n')
      .trim();
    if (current && text) blocks.push({ kind: current.kind, text });
    current = null;
  };

  const parser = new Parser(
    {
      onopentag(name) {
        if (name === 'title') inTitle = true;
        if (SKIPPED.has(name)) skipping += 1;
        if (name === 'ol' || name === 'ul') lists.push({ ordered: name === 'ol', next: 1 });
        if (name === 'br' && current) current.text += '\n';
        if (!BLOCKS.has(name)) return;
        finish();
        current = { kind: kindOf(name), text: '' };
        const list = lists.at(-1);
        // The counter moves on after use, giving "1. milk" and then "2. eggs"; an item outside any
        // list gets no mark.
        if (name === 'li' && list) current.text = list.ordered ? `${list.next++}. ` : '• ';
      },
      ontext(text) {
        // The title's text is taken before the skip check, because title is itself a skipped
        // element and stays out of the blocks.
        if (inTitle) title += text;
        if (skipping > 0) return;
        // Text outside a block tag starts a paragraph; mere whitespace between tags does too, but
        // finish drops it.
        current ??= { kind: 'p', text: '' };
        // Line breaks in the source become spaces, so only a br leaves "\n" in a block.
        current.text += text.replace(/\s+/g, ' ');
      },
      onclosetag(name) {
        if (name === 'title') inTitle = false;
        if (SKIPPED.has(name)) skipping -= 1;
        if (name === 'ol' || name === 'ul') lists.pop();
        if (BLOCKS.has(name)) finish();
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  // Keeps loose text at the end that no block tag closed.
  finish();
  return { title: title.trim(), blocks };
}
