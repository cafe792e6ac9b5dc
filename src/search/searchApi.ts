import { apiClient } from '../api/apiClient';
import { FileType, type FileEntry, type FileTypeCode } from '../model/fileModel';
import { apiUrl } from '../api/urlParts';

/** The search answered something other than a list of hits. */
export class SearchAnswerError extends Error {
  constructor() {
    super('The search answer is not a list');
    this.name = 'SearchAnswerError';
  }
}

/** One search hit in the shape the list rows read: the category stands where a MIME type would. */
export interface SearchHit {
  mime: string;
  name: string;
  type: FileTypeCode;
  extension: string;
  id: number;
  slug: string;
  updated: string;
  /** The entry's whole record, for the preview. */
  file: FileEntry;
}

const CATEGORIES: readonly [string, readonly string[]][] = [
  ['video', ['mp4', 'avi', 'mkv', 'mov', 'wmv']],
  ['audio', ['mp3', 'wav', 'ogg', 'flac', 'aac']],
  ['document', ['pdf', 'doc', 'docx', 'txt', 'ppt']],
  ['image', ['jpg', 'jpeg', 'png', 'gif', 'bmp']],
];

/** The category of an extension, compared exactly: "media" for any other and for none. */
export function getFileCategory(extension: string | null | undefined): string {
  const found = CATEGORIES.find(([, extensions]) => extensions.includes(extension ?? ''));
  return found ? found[0] : 'media';
}

interface RawHit {
  id: number;
  slug: string;
  title?: string;
  type?: string;
  extension?: string | null;
  updated?: string | number | null;
  file?: FileEntry;
}

function isRawHit(value: unknown): value is RawHit {
  if (typeof value !== 'object' || value === null) return false;
  const hit = value as Record<string, unknown>;
  return typeof hit.id === 'number' && typeof hit.slug === 'string' && hit.slug !== '';
}

function toHit(raw: RawHit): SearchHit {
  const extension = raw.extension ?? '';
  const type = raw.type === 'file' ? FileType.FILE : FileType.FOLDER;
  const name = raw.title ?? '';
  return {
    mime: getFileCategory(extension),
    name,
    type,
    extension,
    id: raw.id,
    slug: raw.slug,
    updated: raw.updated === null || raw.updated === undefined ? '' : String(raw.updated),
    file: raw.file ?? { id: raw.id, slug: raw.slug, name, type, extension },
  };
}

/**
 * The drive's entries whose names match the term, in the service's order. The term comes
 * already encoded as a query value; only the term is sent, so the whole drive is searched.
 */
export async function getSearchFiles(encodedTerm: string): Promise<SearchHit[]> {
  const { data } = await apiClient.get<unknown>(
    apiUrl(`/api/search/autocomplete?term=${encodedTerm}`),
    {},
    {},
  );
  if (!Array.isArray(data)) throw new SearchAnswerError();
  return data.filter(isRawHit).map(toHit);
}
