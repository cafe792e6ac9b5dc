import type { FileEntry } from '../model/fileModel';

export type MediaListType = 'pictures' | 'video' | 'audio' | 'documents';

export type FilteredFiles = Record<MediaListType, FileEntry[]>;

export const MEDIA_LIST_TYPES: readonly MediaListType[] = [
  'pictures',
  'video',
  'audio',
  'documents',
];

export function emptyFilteredFiles(): FilteredFiles {
  return { pictures: [], video: [], audio: [], documents: [] };
}

const LIST_BY_MIME_PART: readonly (readonly [string, MediaListType])[] = [
  ['image', 'pictures'],
  ['video', 'video'],
  ['audio', 'audio'],
  ['application', 'documents'],
];

/** The media lists a just-uploaded entry joins; a MIME type naming no media kind joins none. */
export function mediaListsForMime(mime: string | undefined): MediaListType[] {
  if (!mime) return [];
  return LIST_BY_MIME_PART.filter(([part]) => mime.includes(part)).map(([, list]) => list);
}
