import { FileType, type FileEntry } from '../model/fileModel';

/** What a row of the dialog needs of an entry or a search hit. */
export type MoveItem = Pick<FileEntry, 'id' | 'slug' | 'name' | 'type'> &
  Partial<Pick<FileEntry, 'mime' | 'extension' | 'files_cnt' | 'created_at' | 'updated' | 'color'>>;

/** Files and the entry being moved cannot be opened or chosen. */
export function isRowDisabled(item: MoveItem, moveFileSlug: string): boolean {
  return item.type === FileType.FILE || item.slug === moveFileSlug;
}

/**
 * Whether "Move" may send the entry to the place a screen shows: a folder (null for the drive
 * root) other than the one that holds it. The root can be chosen only when the holder is known,
 * since without it the entry may well be at the root already.
 */
export function canMoveTo(
  folderSlug: string | null,
  parentFolderSlug: string | undefined,
  rootSelected = false,
): boolean {
  if (folderSlug === null) return rootSelected && parentFolderSlug !== undefined;
  return folderSlug !== parentFolderSlug;
}
