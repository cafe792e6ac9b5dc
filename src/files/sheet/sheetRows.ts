import { TypeAction, type SheetKind } from '../list/listRules';

// Which rows the action sheet shows for its kind and the open entry, in order, and which of
// them need the service.

export type SheetRowKey =
  | 'favorites'
  | 'sharing'
  | 'tokenizer'
  | 'geoPin'
  | 'download'
  | 'more'
  | 'move'
  | 'offline'
  | 'rename'
  | 'comment'
  | 'preview'
  | 'delete'
  | 'restore'
  | 'deletePermanently';

export interface SheetRow {
  key: SheetRowKey;
  text: string;
  disabled: boolean;
  destructive: boolean;
}

export interface SheetRowInputs {
  kind: SheetKind;
  /** Reachability not yet reported counts as offline. */
  isOffline: boolean;
  longList: boolean;
  /** The open entry is a folder. */
  isFolder: boolean;
}

const TEXTS: Record<SheetRowKey, string> = {
  favorites: 'Favorites',
  sharing: 'Sharing',
  tokenizer: 'Tokenizer',
  geoPin: 'Geo Pin',
  download: 'Download',
  more: 'More...',
  move: 'Move',
  offline: 'Offline',
  rename: 'Rename',
  comment: 'Comment',
  preview: 'Preview',
  delete: 'Delete',
  restore: 'Restore',
  deletePermanently: 'Delete permanently',
};

/** Rows that work without the service: saves use the offline copy, the preview its cache. */
const WORKS_OFFLINE = new Set<SheetRowKey>(['download', 'preview', 'more']);
const DESTRUCTIVE = new Set<SheetRowKey>(['delete', 'deletePermanently']);

const FIRST_FIVE: SheetRowKey[] = ['favorites', 'sharing', 'tokenizer', 'geoPin', 'download'];
const LONG_LIST: SheetRowKey[] = ['move', 'offline', 'rename', 'comment', 'preview', 'delete'];
const NOT_FOR_FOLDERS = new Set<SheetRowKey>(['preview', 'offline']);

function keysOf({ kind, longList, isFolder }: SheetRowInputs): SheetRowKey[] {
  switch (kind) {
    case TypeAction.FILE: {
      const keys = [...FIRST_FIVE, 'more' as const, ...(longList ? LONG_LIST : [])];
      return isFolder ? keys.filter((key) => !NOT_FOR_FOLDERS.has(key)) : keys;
    }
    case TypeAction.FILE_PREVIEW:
      return FIRST_FIVE;
    case TypeAction.FOLDER:
      return ['sharing', 'favorites', 'rename', 'delete'];
    case TypeAction.SHARING:
      return isFolder ? ['download'] : ['preview', 'offline', 'download'];
    case TypeAction.DELETE:
      return ['restore', 'deletePermanently'];
  }
}

/** Only the entry sheets of files and of the shared list depend on the connection. */
const OFFLINE_AWARE = new Set<SheetKind>([
  TypeAction.FILE,
  TypeAction.FILE_PREVIEW,
  TypeAction.SHARING,
]);

export function sheetRows(inputs: SheetRowInputs): SheetRow[] {
  const offlineAware = OFFLINE_AWARE.has(inputs.kind);
  return keysOf(inputs).map((key) => ({
    key,
    text: key === 'more' ? (inputs.longList ? 'Less...' : 'More...') : TEXTS[key],
    disabled: offlineAware && inputs.isOffline && !WORKS_OFFLINE.has(key),
    destructive: DESTRUCTIVE.has(key),
  }));
}

/** Which rename the service gets: folders and files, inside a folder or at the root lists. */
export function renameKey(currentFolder: string | null, isFolder: boolean): string {
  if (currentFolder) return isFolder ? 'renameFolderInCurrentFolder' : 'renameFileInFolder';
  return isFolder ? 'renameFolderInGeneral' : 'renameFileInGeneral';
}

/** "Folder" or "File", as the sheet's messages name the open entry. */
export function entryNoun(isFolder: boolean): 'Folder' | 'File' {
  return isFolder ? 'Folder' : 'File';
}
