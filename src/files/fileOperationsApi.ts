// One wrapper per service call that changes entries of the drive. Each hands a failed request on
// unchanged; answers are checked for the fields the callers go on with.

import { apiClient } from '../api/apiClient';
import { getSortingUrl } from '../api/fileListApi';
import type { EntryPage, FileEntry, Sorting } from '../model/fileModel';
import { InvalidAnswerError } from '../api/httpErrors';
import { apiUrl, pathSegment } from '../api/urlParts';
import { queryString } from '../platform/queryString';
import type { BulkFavoritesAnswer } from '../store/filesSlice';
import { getOneTimeTokenDelete } from '../api/oneTimeToken';

/** Where a sorting choice applies. */
export type SortingPage = 'root_files' | 'folder_files';

/** A folder is never nameless: a name of blanks becomes this. */
export const DEFAULT_FOLDER_NAME = 'Default Folder';

/** The name sent for a folder; any name but blanks goes exactly as typed, spaces and all. */
export function folderNameToSend(name: string): string {
  return name.trim() === '' ? DEFAULT_FOLDER_NAME : name;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEntry(value: unknown): value is FileEntry {
  return isRecord(value) && typeof value.slug === 'string' && value.slug !== '';
}

/** The entry in an answer's `data`. */
export function answerEntry(body: unknown): FileEntry {
  const data = isRecord(body) ? body.data : undefined;
  if (!isEntry(data)) throw new InvalidAnswerError('entry');
  return data;
}

/** The entries in an answer's `data`. */
export function answerEntries(body: unknown): FileEntry[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data) || !data.every(isEntry)) throw new InvalidAnswerError('entries');
  return data;
}

const hasId = (value: unknown): value is FileEntry =>
  isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');

/**
 * The restored entries in an answer's `data`: the trash list drops them by id, so an entry the
 * service sends without its slug is restored all the same.
 */
export function answerRestoredEntries(body: unknown): FileEntry[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data) || !data.every(hasId)) throw new InvalidAnswerError('entries');
  return data;
}

export async function toggleOfflineFileApi(slug: string, flag: boolean): Promise<unknown> {
  const path = `/api/files/file/offline-mode/${pathSegment(slug)}`;
  const { data } = await apiClient.put(apiUrl(path), { offline_mode: flag });
  return data;
}

/** `parent` left out sends no parent; null says "at the root" explicitly. */
export async function createNewFolder(name: string, parent?: string | null): Promise<unknown> {
  const body = { name: folderNameToSend(name), ...(parent === undefined ? {} : { parent }) };
  const { data } = await apiClient.post(apiUrl('/api/folders/folder'), body);
  return data;
}

export async function postEntryPreview(sorting: Sorting, page: SortingPage): Promise<unknown> {
  const { data } = await apiClient.post(apiUrl('/api/entry-sorting'), {
    orderBy: sorting.type,
    orderDirection: sorting.ascending ? 'asc' : 'desc',
    page,
  });
  return data;
}

export async function changeFolderName(name: string, slug: string): Promise<unknown> {
  const path = `/api/folders/${pathSegment(slug)}`;
  const { data } = await apiClient.put(apiUrl(path), { name: folderNameToSend(name) });
  return data;
}

export async function changeFileName(name: string, slug: string): Promise<unknown> {
  const { data } = await apiClient.put(apiUrl(`/api/files/${pathSegment(slug)}`), { name });
  return data;
}

export async function restoreDeletedFile(slugs: string[]): Promise<unknown> {
  const { data } = await apiClient.put(apiUrl('/api/trash/multiply/restore'), slugs);
  return data;
}

/**
 * Moves entries to the trash: whether the service answered "success". With no slug nothing is
 * sent and there is no answer.
 */
export async function deleteFile(slugs: string[]): Promise<boolean | undefined> {
  if (slugs.length === 0) return undefined;
  const { data } = await apiClient.delete(apiUrl('/api/files/multiply/delete'), slugs);
  return isRecord(data) && data.message === 'success';
}

/**
 * Deletes entries of the trash for good, on the gateway the delete token names. The gateway
 * knows the caller by that one-time token alone.
 */
export async function deletePermanently(entries: FileEntry[]): Promise<string[]> {
  const slugs = entries.map((entry) => entry.slug);
  const ott = await getOneTimeTokenDelete(slugs.map((slug) => ({ slug })));
  const token = ott.user_tokens?.token;
  if (!ott.endpoint) throw new InvalidAnswerError('gateway');
  if (typeof token !== 'string' || token === '') throw new InvalidAnswerError('token');
  await apiClient.delete(`${ott.endpoint}/trash/delete`, slugs, {
    headers: { 'one-time-token': token },
  });
  return slugs;
}

/** The entry after its favourite mark was turned over. */
export async function makeFavorite(slug: string): Promise<FileEntry> {
  const path = `/api/files/favorite/toggle/${pathSegment(slug)}`;
  const { data } = await apiClient.post(apiUrl(path));
  return answerEntry(data);
}

export async function makeBulkFavorites(slugs: string[]): Promise<BulkFavoritesAnswer> {
  const { data } = await apiClient.post(apiUrl('/api/files/favorites'), slugs);
  const message = isRecord(data) && typeof data.message === 'string' ? data.message : '';
  return { ...(data as object), data: answerEntries(data), message };
}

/** One page of the trash. */
export async function getDeleted(page: number, sorting: Sorting): Promise<EntryPage> {
  const address = apiUrl(`/api/trash${queryString([['page', page]])}${getSortingUrl(sorting)}`);
  const { data } = await apiClient.get<EntryPage>(address, {}, {});
  return data;
}
