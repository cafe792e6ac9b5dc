import type { FileRecord } from '../state';
import { PAGE_SIZE } from './limits';
import type { Sorting } from './listQuery';
import { isFolder } from './tree';

export type Page<T> = { data: T[]; count: number };

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

function compareBy(sorting: Sorting, a: FileRecord, b: FileRecord): number {
  switch (sorting.key) {
    case 'name':
      return collator.compare(a.name ?? '', b.name ?? '');
    case 'size':
      return (a.size ?? 0) - (b.size ?? 0);
    case 'createdAt':
      return (a.created_at ?? 0) - (b.created_at ?? 0);
    case 'updatedAt':
      return Number(a.updated_at ?? 0) - Number(b.updated_at ?? 0);
  }
}

/**
 * Folders first, then files, each group in the chosen order; entries that compare equal keep
 * the order of their ids, so pages never overlap or skip an entry.
 */
export function sortEntries(files: readonly FileRecord[], sorting: Sorting): FileRecord[] {
  return [...files].sort((a, b) => {
    const kind = Number(isFolder(b)) - Number(isFolder(a));
    if (kind !== 0) return kind;
    const order = compareBy(sorting, a, b) || a.id - b.id;
    return sorting.ascending ? order : -order;
  });
}

/** One page of `items` (pages from 1), or all of them for no page; `count` is the total. */
export function pageOf<T>(items: readonly T[], page: number | null, size = PAGE_SIZE): Page<T> {
  const data = page === null ? [...items] : items.slice((page - 1) * size, page * size);
  return { data, count: items.length };
}
