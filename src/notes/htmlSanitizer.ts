import { decodeHTML } from 'entities';

// Notes come from the drive, where other members of a workspace may have written them, and
// their HTML goes into the editor's web view, the PDF renderer and files the user opens in a
// browser. So every note is rebuilt from an allow-list: the output is written afresh from the
// parsed pieces, tags and attributes the editor itself makes survive, everything else goes.
// A piece the parser misreads can only lose content, never let markup through, because all
// text and attribute values are escaped again on the way out.

const ALLOWED = new Set([
  'h1',
  'h2',
  'h3',
  'p',
  'div',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ol',
  'ul',
  'li',
  'blockquote',
  'span',
  'img',
]);
const VOID = new Set(['br', 'img']);
/** Dropped together with everything inside them; their content is not markup. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);
/** Dropped together with everything inside them. */
const DROPPED = new Set([
  'object',
  'embed',
  'svg',
  'math',
  'template',
  'head',
  'select',
  'frameset',
]);

/** The only id kept: the title heading's, which the note's title is read from. */
const TITLE_ID = '#title';
const IMAGE_SOURCE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;
const WIDTH = /^width\s*:\s*(\d{1,4}(\.\d+)?)(%|px)$/i;

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
}

const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

/** An image's style keeps at most its width. */
function imageStyle(style: string): string | null {
  const widths = style
    .split(';')
    .map((part) => part.trim())
    .filter((part) => WIDTH.test(part));
  const width = widths[widths.length - 1];
  return width ? width.replace(/\s+/g, ' ').replace(/\s*:\s*/, ': ') : null;
}

function keptAttributes(tag: string, attributes: Map<string, string>): string {
  let kept = '';
  if (tag === 'h1' && attributes.get('id') === TITLE_ID) kept += ` id="${TITLE_ID}"`;
  if (tag === 'img') {
    const src = attributes.get('src')?.trim() ?? '';
    if (IMAGE_SOURCE.test(src)) kept += ` src="${escapeAttribute(src.replace(/\s+/g, ''))}"`;
    const style = imageStyle(attributes.get('style') ?? '');
    if (style) kept += ` style="${escapeAttribute(style)}"`;
  }
  return kept;
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function parseAttributes(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1]!.toLowerCase();
    if (attributes.has(name)) continue;
    attributes.set(name, decodeHTML(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attributes;
}

/** The end of a start or end tag from `from` on: the index after its ">", quotes respected. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let i = from; i < html.length; i += 1) {
    const ch = html[i];
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '>') {
      return i + 1;
    }
  }
  return html.length;
}

/** Index after the end tag of a raw-text element, or the end of the text. */
function rawTextEnd(html: string, from: number, tag: string): number {
  const close = new RegExp(`</${tag}[\\s/>]`, 'ig');
  close.lastIndex = from;
  const match = close.exec(html);
  return match ? tagEnd(html, match.index + 2) : html.length;
}

/** The note's HTML with only what the editor makes: safe in a web view, a PDF or a browser. */
export function sanitizeNoteHtml(html: string): string {
  let out = '';
  const open: string[] = [];
  let dropDepth = 0;
  let dropped: string | null = null;
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const textEnd = lt === -1 ? html.length : lt;
    if (textEnd > i) {
      if (dropDepth === 0) out += escapeText(decodeHTML(html.slice(i, textEnd)));
      i = textEnd;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end === -1 ? html.length : end + 3;
      continue;
    }
    const tag = /^<(\/?)([a-z][a-z0-9-]*)/i.exec(html.slice(i, i + 64));
    if (!tag) {
      if (html[i + 1] === '!' || html[i + 1] === '?' || html[i + 1] === '/') {
        i = tagEnd(html, i + 1);
      } else {
        if (dropDepth === 0) out += '&lt;';
        i += 1;
      }
      continue;
    }
    const closing = tag[1] === '/';
    const name = tag[2]!.toLowerCase();
    const end = tagEnd(html, i + tag[0].length);
    const inner = html.slice(i + tag[0].length, html[end - 1] === '>' ? end - 1 : end);
    i = end;
    if (!closing && RAW_TEXT.has(name)) {
      i = rawTextEnd(html, i, name);
      continue;
    }
    if (DROPPED.has(name)) {
      if (dropped === null && !closing) dropped = name;
      if (name === dropped) dropDepth += closing ? -1 : 1;
      if (dropDepth <= 0) {
        dropDepth = 0;
        dropped = null;
      }
      continue;
    }
    if (dropDepth > 0 || !ALLOWED.has(name)) continue;
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at === -1) continue;
      while (open.length > at) out += `</${open.pop()}>`;
      continue;
    }
    out += `<${name}${keptAttributes(name, parseAttributes(inner))}>`;
    if (!VOID.has(name)) open.push(name);
  }
  while (open.length) out += `</${open.pop()}>`;
  return out;
}

// Opened in a browser, an exported note runs nothing and loads nothing from anywhere.
const EXPORT_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'";

/** A note's sanitised HTML as a complete document of its own, for the files the user keeps. */
export function noteDocument(html: string, title = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${EXPORT_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeText(title)}</title></head><body>${sanitizeNoteHtml(html)}</body></html>`
  );
}
