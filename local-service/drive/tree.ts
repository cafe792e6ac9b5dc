import type { FileRecord, ServiceState } from '../state';

export const FILE_TYPE = 1;
export const FOLDER_TYPE = 2;

/** The entry stored under a slug taken from a request; never a property of the prototype. */
export function fileBySlug(state: ServiceState, slug: string): FileRecord | undefined {
  return Object.hasOwn(state.files, slug) ? state.files[slug] : undefined;
}

export function isFolder(file: FileRecord): boolean {
  return file.type === FOLDER_TYPE;
}

export function isInTrash(file: FileRecord): boolean {
  return file.deleted_at !== undefined && file.deleted_at !== null;
}

/** The folders above `file`, nearest first; a broken or circular parent link ends the walk. */
export function ancestorsOf(state: ServiceState, file: FileRecord): FileRecord[] {
  const found: FileRecord[] = [];
  const seen = new Set([file.slug]);
  let parentSlug = file.parent_slug;
  while (parentSlug && !seen.has(parentSlug)) {
    const parent = fileBySlug(state, parentSlug);
    if (!parent) break;
    found.push(parent);
    seen.add(parentSlug);
    parentSlug = parent.parent_slug;
  }
  return found;
}

/** In the drive, not in the trash, and not inside a folder that is. */
export function isLive(state: ServiceState, file: FileRecord): boolean {
  return !isInTrash(file) && !ancestorsOf(state, file).some(isInTrash);
}

/** In the trash by itself, not only inside a folder that is: what the trash list shows. */
export function isTrashTop(state: ServiceState, file: FileRecord): boolean {
  return isInTrash(file) && !ancestorsOf(state, file).some(isInTrash);
}

export function childrenOf(state: ServiceState, folderSlug: string): FileRecord[] {
  return Object.values(state.files).filter((file) => file.parent_slug === folderSlug);
}

/** The entry and everything below it. */
export function subtreeOf(state: ServiceState, file: FileRecord): FileRecord[] {
  const found: FileRecord[] = [];
  const pending = [file];
  const seen = new Set<string>();
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (seen.has(next.slug)) continue;
    seen.add(next.slug);
    found.push(next);
    if (isFolder(next)) pending.push(...childrenOf(state, next.slug));
  }
  return found;
}
