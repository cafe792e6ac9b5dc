import { FileType, type FileEntry } from '../model/fileModel';

// Rules by which one change reaches every list that may hold the entry. Each returns a new
// list, or the same list when nothing in it changes, and treats a missing list as empty.

type Entry = Pick<FileEntry, 'id' | 'slug'>;

export function replaceBySlug<T extends Entry>(list: T[], entry: T): T[] {
  return list.some((item) => item.slug === entry.slug)
    ? list.map((item) => (item.slug === entry.slug ? entry : item))
    : list;
}

export function removeBySlugs<T extends Entry>(list: T[], slugs: ReadonlySet<string>): T[] {
  return list.some((item) => slugs.has(item.slug))
    ? list.filter((item) => !slugs.has(item.slug))
    : list;
}

export function removeByIds<T extends Entry>(list: T[], ids: ReadonlySet<number>): T[] {
  return list.some((item) => ids.has(item.id)) ? list.filter((item) => !ids.has(item.id)) : list;
}

/** Entries whose id is a key of `byId` become a copy of its record. */
export function replaceByIds<T extends Entry>(list: T[], byId: ReadonlyMap<number, T>): T[] {
  return list.some((item) => byId.has(item.id))
    ? list.map((item) => {
        const fresh = byId.get(item.id);
        return fresh ? { ...fresh } : item;
      })
    : list;
}

/** Appends the entries, each replacing by id a copy already held rather than repeating it. */
export function appendOrReplaceById<T extends Entry>(list: T[], entries: readonly T[]): T[] {
  const result = [...list];
  for (const entry of entries) {
    const at = result.findIndex((item) => item.id === entry.id);
    if (at === -1) result.push(entry);
    else result[at] = entry;
  }
  return result;
}

/** Uploads go after the folders at the top of a list: just before its first file, else last. */
export function insertUploads<T extends Pick<FileEntry, 'type'>>(
  list: T[],
  uploads: readonly T[],
): T[] {
  const firstFile = list.findIndex((item) => item.type === FileType.FILE);
  const at = firstFile === -1 ? list.length : firstFile;
  return [...list.slice(0, at), ...uploads, ...list.slice(at)];
}
