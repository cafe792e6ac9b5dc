import { Platform } from 'react-native';

import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { loggedFailure } from '../platform/loggedFailure';
import { noteDocument, sanitizeNoteHtml } from './htmlSanitizer';
import { getNoteContent } from './noteContentApi';
import { backgroundRunner } from '../platform/backgroundRunner';
import type { BackgroundTaskOptions } from '../platform/backgroundRunner/types';
import { fileSystem } from '../platform/fileSystem';
import { htmlToPdf } from '../platform/htmlToPdf';
import { htmlToText } from './htmlToText';
import { generateRandomId } from '../transfer/randomId';
import { cpFileToDownloads, writeFileToDownloads } from '../transfer/saves';

/** "notes" is the app's own note format: the stored note as JSON. */
export type NoteExportFormat = 'pdf' | 'html' | 'txt' | 'notes';

export interface NoteExportParams {
  files: FileEntry[];
  ext: NoteExportFormat;
  onComplete?: (count: number) => void;
  onLoadFileError?: (note: FileEntry) => void;
}

/**
 * Writes the note's HTML as a PDF into the documents folder; on Android a copy also goes into
 * the public downloads, where the user finds it, and in a browser the file goes to its
 * downloads (the documents folder there is the page's private one, so nothing stays in it).
 * Resolves only once the file the user gets is written.
 */
export async function saveNoteFileAsPDF(html = ''): Promise<void> {
  const { filePath } = await htmlToPdf.htmlToPdf({
    html,
    fileName: generateRandomId(),
    directory: 'Documents',
  });
  if (!filePath) throw new Error('No PDF file was written');
  if (Platform.OS === 'android') await cpFileToDownloads(filePath, 'pdf');
  if (Platform.OS === 'web') {
    try {
      await cpFileToDownloads(filePath, 'pdf');
    } finally {
      await fileSystem.remove(filePath);
    }
  }
}

/** Reads one note and writes it into the download folder in the format; rejects on failure. */
export async function downloadNoteFileToMobile(
  note: FileEntry,
  format: NoteExportFormat,
): Promise<void> {
  const stored = await getNoteContent(note);
  // Someone else may have written the note: what is written out is its sanitised HTML.
  const content = { ...stored, html: sanitizeNoteHtml(stored.html) };
  if (format === 'pdf') return saveNoteFileAsPDF(noteDocument(content.html, content.name));
  let data = noteDocument(content.html, content.name);
  if (format === 'notes') data = JSON.stringify(content);
  // A text file holds the note's words, not its markup.
  else if (format === 'txt') data = htmlToText(content.html);
  await writeFileToDownloads(data, format);
}

/** The export task: the notes one after another; a note that fails is skipped and reported. */
export async function downloadNoteFilesTask({
  files,
  ext,
  onComplete,
  onLoadFileError,
}: NoteExportParams): Promise<void> {
  let count = files.length;
  for (const note of files) {
    try {
      await downloadNoteFileToMobile(note, ext);
    } catch (error) {
      logger.warn('error', loggedFailure(error));
      count -= 1;
      onLoadFileError?.(note);
    }
  }
  onComplete?.(count);
}

export const NOTE_EXPORT_TASK = {
  taskName: 'Download notes',
  taskTitle: 'Downloading notes...',
  taskDesc: 'Downloading note files',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
} as const;

/** Exports the notes in a background task with its notification; rejects if it cannot start. */
export function startDownloadNoteFilesToMobileTask(
  files: FileEntry[],
  ext: NoteExportFormat = 'notes',
  onComplete?: (count: number) => void,
  onLoadFileError?: (note: FileEntry) => void,
): Promise<void> {
  const options: BackgroundTaskOptions<NoteExportParams> = {
    ...NOTE_EXPORT_TASK,
    taskIcon: { ...NOTE_EXPORT_TASK.taskIcon },
    parameters: { files, ext, onComplete, onLoadFileError },
  };
  return backgroundRunner.start(downloadNoteFilesTask, options);
}
