import { Parser } from 'htmlparser2';

export interface StyledTextRun {
  type: 'parent-text' | 'children-text';
  text: string;
  /** CSS property to value; absent on runs a closing tag opened. */
  styles?: Record<string, string>;
}

/**
 * The declarations of a style text. The piece after the last ";" is dropped (so a last
 * declaration without ";" is lost, as the service's own renderer loses it); later ones win.
 */
function parseStyle(style: string): Record<string, string> {
  const pieces = style.split(';').slice(0, -1);
  const styles: Record<string, string> = {};
  for (const piece of pieces) {
    const [name = '', value = ''] = piece.split(':').map((part) => part.trim());
    styles[name] = value;
  }
  return styles;
}

const RUN_TYPES: Record<string, StyledTextRun['type']> = {
  p: 'parent-text',
  span: 'children-text',
};

/**
 * Cuts a notification's HTML into text runs, each opened by a styled p or span or by the end of
 * one. Text before the first run is dropped. The result is only ever drawn as text.
 */
export function parseHTMLWithStyles(html: string): StyledTextRun[] {
  const runs: StyledTextRun[] = [];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const type = RUN_TYPES[name];
        const style = attributes.style;
        if (!type || !style) return;
        runs.push({ type, text: '', styles: parseStyle(style) });
      },
      ontext(text) {
        const last = runs[runs.length - 1];
        if (last) last.text += text;
      },
      onclosetag(name) {
        const type = RUN_TYPES[name];
        if (type) runs.push({ type, text: '' });
      },
    },
    { decodeEntities: true },
  );
  parser.write(html.replace(/(\r\n|\r|\n)\s*/g, ' '));
  parser.end();
  return runs;
}

const DARK_COLOURS = new Set(['#10161A', '#4B576C']);
const WHITE = '#FFFFFF';

export interface DisplayRun {
  text: string;
  /** Drawn bold in this colour; absent: the surrounding regular white. */
  color?: string;
}

/** The runs a message shows: empty ones dropped, dark colours turned white for the dark theme. */
export function displayRuns(html: string): DisplayRun[] {
  return parseHTMLWithStyles(html)
    .filter((run) => run.text !== '')
    .map((run) => {
      const color = run.styles?.color;
      if (!color) return { text: run.text };
      return { text: run.text, color: DARK_COLOURS.has(color) ? WHITE : color };
    });
}
