import type { FileEntry } from '../model/fileModel';

/**
 * Whether a cached copy of `actual` bytes can stand for content of `expected` bytes: it may be
 * up to 0.1 % short (some stored sizes are rounded up), never longer; an unknown or zero
 * expected size never matches.
 */
export function isCompleteCopy(actual: number, expected: number | null | undefined): boolean {
  if (!expected) return false;
  const shortfall = ((expected - actual) / expected) * 100;
  return shortfall >= 0 && shortfall <= 0.1;
}

/** The size a full copy must have: the stored (converted) size when known and not 0. */
export function expectedCopySize(entry: Pick<FileEntry, 'size' | 'converted_size'>): number {
  return entry.converted_size || entry.size || 0;
}

/**
 * The progress a document preview reports after its `event`-th progress event (from 1), or
 * null when this event reports nothing: every fourth event, and the one that reaches 100.
 */
export function docPreviewProgress(event: number, received: number, size: number): string | null {
  const percent = String(Math.round(size > 0 ? (received / size) * 100 : 0));
  return percent === '100' || event % 4 === 0 ? percent : null;
}
