/*
 * Turns a selection and its surroundings into button states, and the outcome of a bulk action into
 * a message. The functions are pure and keep no state. `bulkButtons` relies on
 * `checkSupportedShared` for the share button, while `bulkMessage` picks from two tables, each
 * lacking the one action that it answers itself.
 */
import type { FileEntry } from '../../model/fileModel';

// The bulk bar's texts and switches, from the selection and where it stands.

const SHAREABLE = [
  'pdf',
  'doc',
  'docx',
  'jpg',
  'png',
  'jpeg',
  'gif',
  'bmp',
  'tiff',
  'tif',
  'svg',
  'webp',
];

/** Whether the system share sheet can take every selected entry. */
export function checkSupportedShared(entries: Pick<FileEntry, 'extension'>[]): boolean {
  // Matching is exact, and a missing extension becomes '' and fails. An empty list passes, so
  // callers must test for emptiness themselves.
  return entries.every((entry) => SHAREABLE.includes(entry.extension ?? ''));
}

/**
 * Zero takes no 's' either: 0 and 1 give '', 2 gives 's'.
 */
export const plural = (n: number) => (n > 1 ? 's' : '');

export type BulkAction = 'favorite' | 'trash' | 'deleteForGood' | 'restore' | 'download';

/**
 * 'favorite' is left out because its success text comes from the `answer` argument.
 */
const SUCCESS: Record<Exclude<BulkAction, 'favorite'>, (n: number) => string> = {
  trash: (n) => `${n} object${plural(n)} have been moved to 'Deleted'`,
  deleteForGood: (n) => `${n} object${plural(n)} have been permanently deleted`,
  restore: (n) => `${n} object${plural(n)} have been successfully restored`,
  download: (n) => `Downloading ${n} object${plural(n)}`,
};

const FAILURE: Record<Exclude<BulkAction, 'download'>, string> = {
  favorite: 'An error occurred while adding files to favorites.',
  trash: 'An error occurred while deleting files.',
  deleteForGood: 'An error occurred while deleting files.',
  restore: 'An error occurred while restoring files.',
};

export function bulkMessage(action: BulkAction, n: number, ok: boolean, answer?: string): string {
  // A failed download yields an empty text; testing for it here also narrows the type to the keys
  // of `FAILURE`.
  if (!ok) return action === 'download' ? '' : FAILURE[action];
  if (action === 'favorite') return answer ?? '';
  return SUCCESS[action](n);
}

/** The running count of a batch download: only the entries really downloaded so far. */
export const downloadedMessage = (k: number) =>
  `${k} object${plural(k)} was successfully download.`;

export interface BulkContext {
  selected: Pick<FileEntry, 'extension' | 'user_favorites'>[];
  isTrash: boolean;
  isGuest: boolean;
  isNotes: boolean;
  sharing: boolean;
}

export interface BulkButtons {
  share: { disabled: boolean; lit: boolean };
  favorite: { disabled: boolean; filled: boolean; grey: boolean };
  /**
   * One button with two roles: a guest may use it outside the trash, but not to restore.
   */
  third: { disabled: boolean; restore: boolean };
  remove: { disabled: boolean };
}

/** Which of the four buttons are disabled and how they are drawn. */
export function bulkButtons({ selected, isTrash, isGuest, isNotes, sharing }: BulkContext) {
  const none = selected.length === 0;
  const shareable = checkSupportedShared(selected);
  // `every` is true for an empty array, so the length test keeps the heart hollow when nothing is
  // selected.
  const allFavorites =
    selected.length > 0 && selected.every((entry) => (entry.user_favorites?.length ?? 0) > 0);
  const buttons: BulkButtons = {
    share: {
      disabled: isTrash || none || !shareable || sharing || isGuest || isNotes,
      lit: shareable && !isTrash && !isNotes,
    },
    favorite: {
      disabled: none || isTrash || isGuest || isNotes,
      filled: allFavorites,
      grey: isTrash || isNotes,
    },
    third: { disabled: none || (isTrash && isGuest), restore: isTrash },
    remove: { disabled: none || isGuest },
  };
  return buttons;
}
