import { apiClient } from '../api/apiClient';
import type { EntryPage, FileEntry } from '../model/fileModel';
import { InvalidAnswerError } from '../api/httpErrors';
import { apiUrl } from '../api/urlParts';
import { queryString } from '../platform/queryString';
import { InvalidEntryKeyError, isEntryKey } from './entryKey';

/** The service's way of saying that the caller may not see the entry. */
export interface DeniedEntry {
  data: unknown;
}

/**
 * The answer of the public entry request: a denial, the entry itself, or (for a signed-in
 * caller) the entry wrapped as `entry`.
 */
export type PublicEntry = DeniedEntry | FileEntry | { entry: FileEntry };

/** A `data` field with any value but null, false, 0 or "" denies; an empty list or record too. */
export function isAccessDenied(answer: PublicEntry): answer is DeniedEntry {
  if (!('data' in answer)) return false;
  const { data } = answer;
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entryPath(kind: 'entry' | 'entries', uuid: string): string {
  if (!isEntryKey(uuid)) throw new InvalidEntryKeyError();
  return `/api/pub/${kind}/${encodeURIComponent(uuid)}`;
}

/** The entry a link names, with the caller's token when signed in; failures pass on as they are. */
export async function getEntry(uuid: string): Promise<PublicEntry> {
  const { data } = await apiClient.get<unknown>(apiUrl(entryPath('entry', uuid)), {}, {});
  if (!isRecord(data)) throw new InvalidAnswerError('entry');
  return data as PublicEntry;
}

/** One page (from 1) of the folder a link names; failures pass on as they are. */
export async function getEntries(uuid: string, page = 1): Promise<EntryPage> {
  const path = entryPath('entries', uuid) + queryString([['page', page]]);
  const { data } = await apiClient.get<unknown>(apiUrl(path), {}, {});
  if (!isRecord(data) || typeof data.data !== 'object' || data.data === null) {
    throw new InvalidAnswerError('list of entries');
  }
  if (typeof data.count !== 'number') throw new InvalidAnswerError('count of entries');
  return data as unknown as EntryPage;
}
