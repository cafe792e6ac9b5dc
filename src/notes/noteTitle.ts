import { decodeHTML } from 'entities';

/** The new note's first block: an empty title heading that the title is read from. */
export const NOTE_TITLE_TEMPLATE = '<h1 id="#title" ><br /></h1>';

const FALLBACK_LENGTH = 20;

// A line ends at any of these; the title heading must close on the line it opens.
const TITLE_TEST = /<h1 id="#title">[^\n\r\u2028\u2029]*<\/h1>/;
const HEADING = /<h1(?:\s[^>]*)?>([\s\S]*?)<\/h1>/gi;
const LINE_BREAK = /<br|[\n\r\u2028\u2029]/i;

/** Each "<" with everything up to the next ">", or to the end when none follows. */
export const removeTags = (text: string) => text.replace(/<[^>]*>?/g, '');

/** The first `length` UTF-16 units, one less when the cut would split a surrogate pair. */
function cutUnits(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/**
 * A note's title: the first one-line level-1 heading with text when the note has its title
 * heading, else the first 20 units of its text.
 */
export function getTitleFromHtml(html: string): string {
  if (TITLE_TEST.test(html)) {
    for (const [, content] of html.matchAll(HEADING)) {
      // A line end at the content's edge rules the heading out too: tested before trimming.
      if (LINE_BREAK.test(content!)) continue;
      const trimmed = content!.trim();
      if (trimmed === '') continue;
      return decodeHTML(removeTags(trimmed.replace(/&nbsp;/g, '')));
    }
  }
  // References are still encoded when the units are counted.
  return decodeHTML(cutUnits(removeTags(html), FALLBACK_LENGTH));
}
