import { isAxiosError } from 'axios';

import type { FileEntry } from '../model/fileModel';
import { isEntryKey } from '../sharing/entryKey';
import { isAccessDenied, type PublicEntry } from '../sharing/publicEntryApi';

/** What a bar, a menu or a sheet asks the viewer to do. */
export const ActionFileViaLink = {
  SHARE: 'SHARE',
  DOWNLOAD: 'DOWNLOAD',
  INFO: 'INFO',
  SAVE_TO_CV: 'SAVE_TO_CV',
} as const;
export type ActionFileViaLinkValue = (typeof ActionFileViaLink)[keyof typeof ActionFileViaLink];

const NAME_LIMIT = 23;
const NAME_HEAD = 20;

/** The name the top bar shows: whole up to 23 characters, else its first 20 and "...". */
export function shortEntryName(name: string | undefined): string {
  const text = name ?? '';
  return text.length > NAME_LIMIT ? `${text.slice(0, NAME_HEAD)}...` : text;
}

/**
 * The key a viewer looks its entry up by: `slug` from in-app navigation, else `id` from a link.
 * Only the UUID form names an entry; anything else names none.
 */
export function lookupKey(params: { slug?: string; id?: string } | undefined): string | null {
  const key = params?.slug ?? params?.id;
  return isEntryKey(key) ? key : null;
}

/** The entry of an answer: the answer itself, or its `entry` when it is wrapped. */
export function entryOfAnswer(answer: Exclude<PublicEntry, { data: unknown }>): FileEntry {
  return 'entry' in answer && answer.entry ? answer.entry : (answer as FileEntry);
}

export type Lookup =
  | { kind: 'denied' }
  | { kind: 'entry'; entry: FileEntry }
  /** No answer, or a fault of the service: it may answer later. */
  | { kind: 'failed' };

export function lookupOfAnswer(answer: PublicEntry): Lookup {
  if (isAccessDenied(answer)) return { kind: 'denied' };
  return { kind: 'entry', entry: entryOfAnswer(answer) };
}

/** A refusal of the lookup (any 4xx) denies; anything else may pass on a later try. */
export function lookupOfFailure(error: unknown): Lookup {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500
    ? { kind: 'denied' }
    : { kind: 'failed' };
}

/** Decimal megabytes with one decimal; "0" for no size. */
export function sizeText(size: number | undefined): string {
  return size ? (size / 1000 / 1000).toFixed(1) : '0';
}

const two = (value: number) => String(value).padStart(2, '0');

/** "MM.dd.yyyy" in the phone's time zone; "" when there is no time. */
export function infoDate(createdAt: number | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt * 1000);
  return `${two(date.getMonth() + 1)}.${two(date.getDate())}.${date.getFullYear()}`;
}

/**
 * Whether the user may place or change the entry's pin: signed in, and the entry is his own.
 * A role in whatever drive is current says nothing about an entry of another drive.
 */
export function canEditPins(
  isLoggedIn: boolean | null,
  userId: number | undefined,
  entry: FileEntry,
) {
  return isLoggedIn === true && userId !== undefined && entry.user?.id === userId;
}

/** The words of a toast about an entry: "file" or "folder". */
export function kindWord(entry: Pick<FileEntry, 'type'>): { word: string; Word: string } {
  return entry.type === 2 ? { word: 'folder', Word: 'Folder' } : { word: 'file', Word: 'File' };
}
