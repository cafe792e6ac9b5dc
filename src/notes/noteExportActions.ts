import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { loggedFailure } from '../platform/loggedFailure';
import { noteDocument, sanitizeNoteHtml } from './htmlSanitizer';
import { getTitleFromHtml } from './noteTitle';
import { showNotification } from '../ui/toast/showNotification';
import { htmlToText } from './htmlToText';
import { saveNoteFileAsPDF, startDownloadNoteFilesToMobileTask } from './noteExport';
import type { NoteExportFormat } from './noteExport';
import { writeFileToDownloads } from '../transfer/saves';
import { DOWNLOAD_TOASTS } from '../files/useFileDownload';

/** The export choices the notes screens offer; "original" is the app's notes format. */
export type NoteExportChoice = 'pdf' | 'html' | 'txt' | 'original';

export const toExportFormat = (choice: NoteExportChoice): NoteExportFormat =>
  choice === 'original' ? 'notes' : choice;

/** "1 object was …", "2 objects were …": the count, in the singular for 0 and 1. */
export function notesExportedMessage(count: number): string {
  return `${count} object${count > 1 ? 's' : ''} was successfully download.`;
}

export const noteExportFailedMessage = (note: Pick<FileEntry, 'name'>) =>
  `An error occurred while download a ${note.name}.`;

/**
 * The notes list's export of its selected notes in the background task, told through the
 * toast: each note that fails, then the count written.
 */
export async function exportSelectedNotes(
  notes: FileEntry[],
  choice: NoteExportChoice,
): Promise<void> {
  showNotification('Downloading files.');
  try {
    await startDownloadNoteFilesToMobileTask(
      notes,
      toExportFormat(choice),
      (count) => showNotification(notesExportedMessage(count)),
      (note) => showNotification(noteExportFailedMessage(note)),
    );
  } catch (error) {
    logger.warn('error', loggedFailure(error));
    showNotification('An error occurred while download');
  }
}

/** The note editor's export of the open note, told through the toast. */
export async function exportOpenNote(rawHtml: string, choice: NoteExportChoice): Promise<void> {
  showNotification(DOWNLOAD_TOASTS.started);
  try {
    const html = sanitizeNoteHtml(rawHtml);
    const name = getTitleFromHtml(html);
    if (choice === 'pdf') await saveNoteFileAsPDF(noteDocument(html, name));
    else if (choice === 'original') {
      await writeFileToDownloads(JSON.stringify({ name, html }), 'notes');
    } else if (choice === 'txt') await writeFileToDownloads(htmlToText(html), 'txt');
    else await writeFileToDownloads(noteDocument(html, name), 'html');
    showNotification(DOWNLOAD_TOASTS.succeeded);
  } catch (error) {
    logger.warn('error', loggedFailure(error));
    showNotification(DOWNLOAD_TOASTS.failed);
  }
}
