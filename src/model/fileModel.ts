// The service's record of a file or folder and the small enumerations that go with it. Field
// names are the service's own, as sent.

import type { User } from './userModel';

export const FileType = {
  FILE: 1,
  FOLDER: 2,
} as const;
export type FileTypeCode = (typeof FileType)[keyof typeof FileType];

/** The last path segment of a shared list. */
export const SharedType = {
  /** Entries the user shared with others. */
  OUTGOING: 'my',
  /** Entries others shared with the user. */
  INGOING: 'me',
} as const;
export type SharedKind = (typeof SharedType)[keyof typeof SharedType];

/** The action code gateway requests carry. */
export const FILE_ACTION_TYPES = {
  VIEW: 6,
  DOWNLOAD: 5,
} as const;

export interface GeoPin {
  id: number;
  latitude: number | string;
  longitude: number | string;
  address: string;
}

export interface EntryColor {
  hex: string;
  [field: string]: unknown;
}

export interface EntryGroup {
  is_tokenized?: boolean;
  [field: string]: unknown;
}

export interface FileEntry {
  id: number;
  slug: string;
  name: string;
  type: FileTypeCode;
  mime?: string;
  extension?: string;
  size?: number;
  converted_size?: number | null;
  created_at?: number;
  updated_at?: number | string;
  user?: Partial<User>;
  files_cnt?: number;
  color?: EntryColor[];
  user_favorites?: unknown[];
  geo_securities?: GeoPin[];
  entry_groups?: EntryGroup[];
  shares?: unknown[];
  entry_statistic?: { viewed?: number };
  is_on_storage_provider?: boolean;
  storage_provider?: { url: string };
  root_cid?: string;
  preview_small?: string;
  preview_large?: string;
  is_clientside_encrypted?: boolean;
  entry_clientside_key?: { iv: string };
  /** Read by list and grid rows only. */
  isClientsideEncrypted?: boolean;
  /** Read by list and grid rows only. */
  securities?: unknown[];
  description?: string;
  /** Search hits: a ready-made date text in place of `created_at`. */
  updated?: string;
  /** Entries answered by the public link endpoints: the gateway of their previews. */
  gateway?: string;
  /** Offline copies only: the cached preview image. */
  cached_thumb?: string;
  /** Offline copies only: the cached content. */
  cached_url?: string;
}

/** One page of a list answer; pages are numbered from 1. */
export interface EntryPage {
  /** The tokenised-assets answer may give a record whose values, in order, are the list. */
  data: FileEntry[] | Record<string, FileEntry>;
  count: number;
}

export type SortKey = 'name' | 'createdAt' | 'size';

export interface Sorting {
  type: SortKey;
  ascending: boolean;
}

export const DEFAULT_SORTING: Sorting = { type: 'createdAt', ascending: false };

/** The device position that lists filtered by place are asked for. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The entries of a page as a list, whichever form the answer gave them in. */
export function pageEntries(page: Pick<EntryPage, 'data'>): FileEntry[] {
  const { data } = page;
  if (Array.isArray(data)) return data;
  return data && typeof data === 'object' ? Object.values(data) : [];
}

/** Bytes of the stored content, or of the upload when the service did not say. */
export function entrySize(entry: Pick<FileEntry, 'size' | 'converted_size'>): number {
  return entry.converted_size ?? entry.size ?? 0;
}

export function isPinnedToPlace(entry: Pick<FileEntry, 'geo_securities'>): boolean {
  return (entry.geo_securities ?? []).length > 0;
}

export function isFavorite(entry: Pick<FileEntry, 'user_favorites'>): boolean {
  return (entry.user_favorites ?? []).length > 0;
}
