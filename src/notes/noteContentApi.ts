import type { FileEntry } from '../model/fileModel';
import { FILE_ACTION_TYPES } from '../model/fileModel';
import { InvalidAnswerError } from '../api/httpErrors';
import { plainClient } from '../api/plainClient';
import { pathSegment } from '../api/urlParts';
import { getDownloadOTT } from '../api/userApi';
import { readPlainStorageProviderFile } from '../transfer/plainStorageProviderFile';
import type { NoteContent } from './offlineNotes';

/** The stored note: at least its title and HTML, with whatever else it was saved with. */
export type StoredNote = NoteContent & Record<string, unknown>;

function isStoredNote(value: unknown): value is StoredNote {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { name, html } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof html === 'string';
}

/** The note the storage provider keeps under the entry's root CID, read from its archive. */
async function fromStorageProvider(entry: FileEntry): Promise<unknown> {
  const bytes = await readPlainStorageProviderFile(entry, entry.root_cid ?? '');
  // An unreadable archive gives no bytes: that is a failure, never an empty note.
  return JSON.parse(new TextDecoder().decode(bytes ?? new Uint8Array(0)));
}

async function fromGateway(entry: Pick<FileEntry, 'slug'>): Promise<unknown> {
  const ott = await getDownloadOTT([entry.slug]);
  const { data } = await plainClient.get<unknown>(
    `${ott.endpoint}/download/${pathSegment(entry.slug)}/${FILE_ACTION_TYPES.VIEW}`,
    { headers: { 'one-time-token': ott.token }, responseType: 'json' },
  );
  return typeof data === 'string' ? JSON.parse(data) : data;
}

/**
 * Reads a note's stored content: from its storage provider when it is kept there, else from
 * its gateway. Rejects when it cannot be read or is no note.
 */
export async function getNoteContent(
  entry: Pick<FileEntry, 'slug'> & Partial<FileEntry>,
): Promise<StoredNote> {
  const data =
    entry.is_on_storage_provider === true
      ? await fromStorageProvider(entry as FileEntry)
      : await fromGateway(entry);
  if (!isStoredNote(data)) throw new InvalidAnswerError('note content');
  return data;
}
