import { apiClient } from '../api/apiClient';
import type { FileEntry } from '../model/fileModel';
import { InvalidAnswerError } from '../api/httpErrors';
import { plainClient } from '../api/plainClient';
import { apiUrl, pathSegment } from '../api/urlParts';
import type { NotesPage } from './notesSlice';

/** What a create or update sends: the title and the HTML, authorised by a one-time token. */
export interface NotePageRequest {
  name: string;
  /** The gateway's (or the note's storage provider's) address. */
  url: string;
  oneTimeToken: string;
  html: string;
}

const pageHeaders = (oneTimeToken: string) => ({
  'one-time-token': oneTimeToken,
  'x-extension': 'notes',
});

// Only the one-time token authorises a page: the plain client carries no session token.
export function createNote({ name, url, oneTimeToken, html }: NotePageRequest) {
  return plainClient.post<{ data?: FileEntry }>(
    `${url}/pages`,
    { name, html },
    { headers: pageHeaders(oneTimeToken) },
  );
}

export function updateNote({
  name,
  url,
  oneTimeToken,
  slug,
  html,
}: NotePageRequest & { slug: string }) {
  return plainClient.put<{ data?: FileEntry }>(
    `${url}/pages/${pathSegment(slug)}`,
    { name, html },
    { headers: pageHeaders(oneTimeToken) },
  );
}

export async function getNote(slug: string): Promise<unknown> {
  const { data } = await apiClient.get(apiUrl(`/api/files/file/${pathSegment(slug)}`));
  return data;
}

function isNotesPage(value: unknown): value is NotesPage {
  return (
    typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data)
  );
}

/** A list or search answer, checked where it enters: a body without a list is refused. */
export function notesPageOf(body: unknown): NotesPage {
  if (!isNotesPage(body)) throw new InvalidAnswerError('list of notes');
  return body;
}

/** The first page of the workspace's notes, newest change first. */
export async function getNotes(): Promise<NotesPage> {
  const { data } = await apiClient.get(
    apiUrl('/api/files?extension=notes&page=1&order_by=updatedAt&order=desc'),
  );
  return notesPageOf(data);
}

export async function searchNotes(term: string): Promise<NotesPage> {
  const { data } = await apiClient.get(
    apiUrl(`/api/search/result?term=${encodeURIComponent(term)}&type=9`),
  );
  return notesPageOf(data);
}
