import { removeTags } from './noteTitle';

/** The editor's change reports are handled once they have paused this long. */
export const CHANGE_DEBOUNCE_MS = 350;

/**
 * Whether reported HTML is kept as the note's content: only when some text is left once its
 * tags are gone. An emptied note, or one of only pictures or empty headings, keeps the last
 * content that had text.
 */
export const hasText = (html: string) => removeTags(html).trim() !== '';
