import type { FileEntry } from '../api/fileModel';
import { InvalidAnswerError } from '../api/httpErrors';
import { plainClient } from '../api/plainClient';
import { getDownloadOTT } from '../api/userApi';
import type { NoteContent } from './offlineNotes';

/** The stored note: at least its title and HTML, with whatever else it was saved with. */
export type StoredNote = NoteContent & Record<string, unknown>;

function isStoredNote(value: unknown): value is StoredNote {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { name, html } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof html === 'string';
}

/** Reads a note's stored content from its gateway; rejects when it is missing or no note. */
export async function getNoteContent(entry: Pick<FileEntry, 'slug'>): Promise<StoredNote> {
  const ott = await getDownloadOTT([entry.slug]);
  const { data } = await plainClient.get<unknown>(
    `${ott.endpoint}/download/${encodeURIComponent(entry.slug)}/6`,
    { headers: { 'one-time-token': ott.token }, responseType: 'json' },
  );
  if (!isStoredNote(data)) throw new InvalidAnswerError('note content');
  return data;
}
