import { FileType, type FileEntry } from '../model/fileModel';

/** The carousel's pages: the files of the host's list, in its order; folders are left out. */
export function previewPages(files: readonly FileEntry[]): FileEntry[] {
  return files.filter((entry) => entry.type === FileType.FILE);
}

/** Whether a page is the current one or lies beside it; nothing is near without a current page. */
export function isNearCurrent(index: number, current: number | null): boolean {
  return current !== null && Math.abs(index - current) <= 1;
}

/**
 * The page that a report of the list's visible pages makes current: one that has just come
 * wholly into view while it is the only page in view. Null changes nothing.
 */
export function settledPage(
  viewable: readonly { index: number | null }[],
  changed: readonly { index: number | null; isViewable: boolean }[],
): number | null {
  if (viewable.length !== 1) return null;
  const only = viewable[0]!.index;
  const arrived = changed.some((item) => item.isViewable && item.index === only);
  return arrived ? only : null;
}

/** The bars hide on a tap only when they are fully shown; any other tap shows them. */
export function barsHideOnTap(topOffset: number): boolean {
  return topOffset === 0;
}
