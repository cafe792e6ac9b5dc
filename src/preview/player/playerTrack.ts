import type { FileEntry } from '../../model/fileModel';
import type { PlayerTrack } from '../../platform/playbackService/types';

/** The name without its last extension; a name without one is the title as it stands. */
export function trackTitle(name: string | undefined): string {
  if (!name) return '';
  const pieces = name.split('.');
  if (pieces.length < 2 || (pieces.length === 2 && pieces[0] === '')) return name;
  return pieces.slice(0, -1).join('.');
}

/** The service's track for the entry's playable copy at `address`. */
export function playerTrackOf(
  address: string,
  entry: Pick<FileEntry, 'slug' | 'name'>,
): PlayerTrack {
  const url = address.startsWith('file://') ? address : `file://${address}`;
  return { url, slug: entry.slug, title: trackTitle(entry.name) };
}

/**
 * The entry that next or previous starts: the neighbour of the active track in the audio
 * list, going round at both ends. Without a track in the list, next starts the first entry
 * and previous counts the missing position as -1.
 */
export function neighbourEntry<T extends { slug: string }>(
  list: readonly T[] | undefined,
  activeSlug: string | undefined,
  step: 1 | -1,
): T | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const position =
    activeSlug === undefined ? -1 : list.findIndex((entry) => entry.slug === activeSlug);
  const next = (position + step + list.length) % list.length;
  return list[next];
}

/** The end of a track: the rounded position has reached the rounded, known length. */
export function hasEnded(position: number, duration: number): boolean {
  return duration !== 0 && Math.round(position) >= Math.round(duration);
}
