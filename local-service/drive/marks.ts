import type { FileRecord } from '../state';

// The marks on an entry that lists and counts select by.

export const isFavoriteOf = (file: FileRecord, userId: number) =>
  (file.favorite_user_ids ?? []).includes(userId);

export const isPinned = (file: FileRecord) => (file.geo_securities ?? []).length > 0;

export const isShared = (file: FileRecord) => (file.shares ?? []).length > 0;

export const isTokenized = (file: FileRecord) =>
  (file.entry_groups ?? []).some((group) => group.is_tokenized === true);
