import type { FileEntry } from '../model/fileModel';
import type { RecentEntry } from './recentSlice';

export const RecentFileActionTypes = {
  RENAMED: '2',
  MOVED: '3',
  OPENED: '6',
  SHARED: '7',
  TOKENIZED: '18',
  GEO: '24',
  OFFLINE: '25',
} as const;

export const RecentFileActionValues: Record<string, string> = {
  [RecentFileActionTypes.RENAMED]: 'Renamed',
  [RecentFileActionTypes.MOVED]: 'Moved',
  [RecentFileActionTypes.OPENED]: 'Opened',
  [RecentFileActionTypes.SHARED]: 'Shared',
  [RecentFileActionTypes.TOKENIZED]: 'Tokenized',
  [RecentFileActionTypes.GEO]: 'Geo Pin Setted',
  [RecentFileActionTypes.OFFLINE]: 'Offline',
};

/** The label of an action code; none for a code the app does not know. */
export function recentLabel(event: unknown): string {
  const code = String(event);
  return Object.hasOwn(RecentFileActionValues, code) ? RecentFileActionValues[code]! : '';
}

/**
 * The row's info line: the date, a dot and the action's label. A code the app does not know
 * leaves the date and the dot; an event without a creation time shows no date at all.
 */
export function recentInfoLine(date: string | undefined, label: string): string {
  if (!date) return label;
  return label ? `${date} • ${label}` : `${date} •`;
}

/** The name without its last extension (the last dot and what follows, if that holds no dot or slash). */
export function recentTitle(name: string | undefined): string {
  if (!name) return '';
  return name.replace(/\.[^./]*$/, '');
}

/** A marker field counts when it holds anything but none, false, 0 or an empty text. */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

export type RecentMarker = 'tokenized' | 'shared' | 'secure' | 'encrypted' | 'geo' | 'offline';

/** The row's markers, in the order they are drawn. */
export function recentMarkers(entry: RecentEntry, keptOffline: boolean): RecentMarker[] {
  const markers: [RecentMarker, boolean][] = [
    ['tokenized', isSet(entry.is_tokenized)],
    ['shared', isSet(entry.shareId)],
    ['secure', isSet(entry.is_secure)],
    ['encrypted', isSet(entry.iv) || isSet(entry.sha3_hash) || isSet(entry.tag)],
    ['geo', isSet(entry.geoId)],
    ['offline', keptOffline],
  ];
  return markers.filter(([, shown]) => shown).map(([marker]) => marker);
}

/** The carousel's list: each event's file in order, once per event; events without one left out. */
export function recentPreviewFiles(entries: readonly RecentEntry[]): FileEntry[] {
  return entries.flatMap((entry) => (entry.file ? [entry.file] : []));
}
