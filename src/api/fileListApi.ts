import { apiClient } from './apiClient';
import type { EntryPage, FileEntry, Position, SharedKind, Sorting } from '../model/fileModel';
import { httpStatus } from './httpErrors';
import { apiUrl, pathSegment } from './urlParts';
import { queryString, type QueryValue } from '../platform/queryString';

type Pairs = [string, QueryValue][];

function sortPairs(sorting: Sorting): Pairs {
  return [
    ['order_by', sorting.type],
    ['order', sorting.ascending ? 'asc' : 'desc'],
  ];
}

function placePairs(position?: Position | null): Pairs {
  return position
    ? [
        ['lat', position.latitude],
        ['long', position.longitude],
      ]
    : [];
}

/** The sort part of a list address, e.g. "&order_by=createdAt&order=desc". */
export function getSortingUrl(sorting: Sorting): string {
  return queryString(sortPairs(sorting)).replace(/^\?/, '&');
}

async function getBody<T>(path: string, pairs: Pairs = []): Promise<T> {
  const { data } = await apiClient.get<T>(apiUrl(path + queryString(pairs)), {}, {});
  return data;
}

/** The root list; a guest's root list is what others shared with him. */
export async function getFiles(
  page: number,
  sorting: Sorting,
  guest?: boolean,
  extension?: string | null,
  position?: Position | null,
): Promise<EntryPage> {
  return getBody(guest ? '/api/files/shared/me' : '/api/files', [
    ['page', page],
    ...sortPairs(sorting),
    ['extension', extension || undefined],
    ...placePairs(position),
  ]);
}

export async function getFolders(page: number, sorting: Sorting): Promise<EntryPage> {
  return getBody('/api/files', [['page', page], ['type', 2], ...sortPairs(sorting)]);
}

export async function getFolderFiles(
  folderSlug: string,
  page: number,
  sorting: Sorting,
  position?: Position | null,
): Promise<EntryPage> {
  return getBody(`/api/files/${pathSegment(folderSlug)}`, [
    ['page', page],
    ...sortPairs(sorting),
    ...placePairs(position),
  ]);
}

export async function getSharedFiles(kind: SharedKind): Promise<{ data: FileEntry[] }> {
  return getBody(`/api/files/shared/${pathSegment(kind)}`);
}

export async function getDocuments(page: number, sorting: Sorting): Promise<EntryPage> {
  return getBody('/api/documents/documents', [['page', page], ...sortPairs(sorting)]);
}

export async function getFavorites(page: number, sorting: Sorting): Promise<EntryPage> {
  return getBody('/api/files/file/favorites', [['page', page], ...sortPairs(sorting)]);
}

/** Tokenised assets; the page's `data` may come as a record of entries. */
export async function getAssets(page: number, sorting: Sorting): Promise<EntryPage> {
  return getBody('/api/files/tokenized', [['page', page], ...sortPairs(sorting)]);
}

/** Entries pinned to places; this answer nests the page one level deeper than the others. */
export async function getGeoPinFiles(page: number, sorting: Sorting): Promise<EntryPage> {
  const body = await getBody<{ data: EntryPage }>('/api/files/geo/security', [
    ['page', page],
    ...sortPairs(sorting),
  ]);
  return body.data;
}

export async function getFileDetails(slug: string): Promise<{ entry: FileEntry }> {
  return getBody(`/api/files/file/${pathSegment(slug)}`);
}

/** An answer to the details call that fits no reading: kept apart from a deletion. */
export class UnexpectedAnswerError extends Error {
  constructor() {
    super("The service's answer holds no entry record");
    this.name = 'UnexpectedAnswerError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Nothing at all: no body, an empty record, or a record whose `entry` is empty. */
function isEmptyAnswer(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return true;
  if (!isRecord(body)) return false;
  const keys = Object.keys(body);
  return keys.length === 0 || (keys.length === 1 && body.entry === null);
}

/**
 * The entry's current record, or null when it is gone: answered 404, or answered with nothing.
 * Any other failure rejects, and so does an answer that is not a record with an entry (an HTML
 * page from a captive portal or a proxy, a text, a reshaped body): a caller never takes a fault
 * for a deletion.
 */
export async function getFileIfPresent(slug: string): Promise<FileEntry | null> {
  let body: unknown;
  try {
    body = await getFileDetails(slug);
  } catch (error) {
    if (httpStatus(error) === 404) return null;
    throw error;
  }
  if (isEmptyAnswer(body)) return null;
  const entry = isRecord(body) ? body.entry : undefined;
  if (isRecord(entry) && typeof entry.slug === 'string') return entry as unknown as FileEntry;
  throw new UnexpectedAnswerError();
}
