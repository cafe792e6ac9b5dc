import type { FileEntry } from '../model/fileModel';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { shareSheet } from '../platform/shareSheet';
import { noteDocument, sanitizeNoteHtml } from './htmlSanitizer';
import { getNoteContent } from './noteContentApi';
import { noteTitle } from './noteRowText';

/** "<slug>.html" in the cache folder; a slug cannot lead out of it. */
export const noteSharePath = (slug: string) => fileInFolder(fileSystem.cacheDir, slug, '.html');

/**
 * Offers the note to the share sheet as an HTML document. The file is written afresh each time,
 * so a note shared after an edit is shared as it is now. Resolves when the sheet has closed.
 */
export async function shareNoteAsHtml(note: FileEntry): Promise<void> {
  const content = await getNoteContent(note);
  const path = noteSharePath(note.slug);
  const stream = await fileSystem.openWriteStream(path);
  try {
    const html = noteDocument(sanitizeNoteHtml(content.html), content.name);
    await stream.write(new TextEncoder().encode(html));
  } catch (error) {
    await stream.discard();
    throw error;
  }
  await stream.close();
  await shareSheet.shareFile(path, { mimeType: 'text/html', name: `${noteTitle(note)}.html` });
}
