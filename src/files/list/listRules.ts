import type { SortKey, Sorting } from '../../model/fileModel';
import { SCREENS } from '../../navigation/routes/screens';

// The file list screen's rules that do not need a screen: sorting choices, titles, empty
// states, sheet kinds and the bulk bar's texts and switches.

export const SORT_KEYS: readonly SortKey[] = ['name', 'createdAt', 'size'];

export function sortLabel(key: SortKey): string {
  return key === 'createdAt' ? 'created' : key;
}

/** The same key flips the direction; another key starts ascending. */
export function nextSorting(current: Sorting, key: SortKey): Sorting {
  return { type: key, ascending: key === current.type ? !current.ascending : true };
}

export function capitalize(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The header title of a list route: its name with the first "_" as a blank, capitalised. */
export function routeTitle(route: string): string {
  return capitalize(route.replace('_', ' '));
}

/** Where the list's content starts, below the floating header. */
export function listTopInset(route: string, playerOn: boolean): number {
  return (route === SCREENS.SHARED ? 170 : 115) + (playerOn ? 25 : 0);
}

export type EmptyIcon =
  | 'file'
  | 'folder'
  | 'pictures'
  | 'audio'
  | 'video'
  | 'documents'
  | 'assets'
  | 'heart'
  | 'shared'
  | 'delete'
  | 'cloudOff'
  | 'members'
  | 'invited'
  | 'notifications';

interface EmptyState {
  icon?: EmptyIcon;
  title: string;
  subtitle: string;
}

const UPLOAD_FIRST = 'This page is empty, upload your first files.';

/** What every empty list shows while the service cannot be reached. */
export const OFFLINE_STATE = {
  icon: 'cloudOff',
  title: 'No internet connection',
  subtitle:
    'Files are unavailable. When you have a connection, you can set up offline mode and choose which files to save.',
} as const satisfies EmptyState;

const BY_ROUTE: Partial<Record<string, EmptyState>> = {
  [SCREENS.FILES]: { icon: 'file', title: 'Files not found', subtitle: UPLOAD_FIRST },
  [SCREENS.FOLDER]: {
    icon: 'folder',
    title: 'Empty Folder',
    subtitle: 'This Folder is empty, upload your first files.',
  },
  [SCREENS.PICTURES]: { icon: 'pictures', title: 'PICTURES not found', subtitle: UPLOAD_FIRST },
  [SCREENS.AUDIO]: { icon: 'audio', title: 'No AUDIO', subtitle: UPLOAD_FIRST },
  [SCREENS.VIDEO]: { icon: 'video', title: 'No VIDEO', subtitle: UPLOAD_FIRST },
  [SCREENS.DOCUMENTS]: { icon: 'documents', title: 'No DOCUMENTS', subtitle: UPLOAD_FIRST },
  [SCREENS.ASSETS]: { icon: 'assets', title: 'ASSETS Files not found', subtitle: UPLOAD_FIRST },
  [SCREENS.FAVORITES]: {
    icon: 'heart',
    title: 'FAVORITES Files not found',
    subtitle: 'This page is empty, favorites your first files.',
  },
  [SCREENS.SHARED]: {
    icon: 'shared',
    title: 'SHARED Files not found',
    subtitle: 'This page is empty, share your first files.',
  },
  [SCREENS.DELETED]: {
    icon: 'delete',
    title: 'DELETED Files not found',
    subtitle: 'This page is empty, delete your first files.',
  },
  [SCREENS.GEO_PIN]: { icon: 'file', title: 'Files not found', subtitle: UPLOAD_FIRST },
  [SCREENS.DATA_PIN]: {
    icon: 'cloudOff',
    title: 'Files not found',
    subtitle: 'This page is empty, no files available in offline mode.',
  },
  [SCREENS.MEMBERS]: {
    icon: 'members',
    title: 'No Members',
    subtitle: 'Here you will see your workspace members.',
  },
  [SCREENS.INVITED_MEMBERS]: {
    icon: 'invited',
    title: 'File Not Shared',
    subtitle: 'This page is empty, share file with users.',
  },
  [SCREENS.NOTIFICATIONS]: {
    icon: 'notifications',
    title: 'No notifications',
    subtitle: 'You will see all your notifications here.',
  },
};

/** Each word's first letter in upper case, the others unchanged. */
export function wordCapitals(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => {
    return space + first.toUpperCase();
  });
}

/** The title and subtitle an empty list shows on a route while online. */
export function currentFileType(route: string): { title: string; subtitle: string } {
  const state = BY_ROUTE[route];
  return state
    ? { title: state.title, subtitle: state.subtitle }
    : { title: `${route} not found`, subtitle: UPLOAD_FIRST };
}

/** The icon an empty list shows on a route while online, or none. */
export function currentIcon(route: string): EmptyIcon | undefined {
  return BY_ROUTE[route]?.icon;
}

/** The kinds of action sheet: which actions it offers. */
export const TypeAction = {
  FILE: 'file',
  FOLDER: 'folder',
  SHARING: 'sharing',
  DELETE: 'delete',
  FILE_PREVIEW: 'file_preview',
} as const;

export type SheetKind = (typeof TypeAction)[keyof typeof TypeAction];

/** The action sheet's kind for an entry of the list. */
export function sheetKind(route: string, isGuest: boolean): SheetKind {
  if (isGuest) return TypeAction.SHARING;
  if (route === SCREENS.DELETED) return TypeAction.DELETE;
  if (route === SCREENS.SHARED) return TypeAction.SHARING;
  return TypeAction.FILE;
}
