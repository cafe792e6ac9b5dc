import { MMKVStorage } from './mmkvStorage';
import { offlineWorkspace } from './offlineWorkspace';
import { StorageKeys } from './storageKeys';
import {
  checkIsAudio,
  checkIsImage,
  checkIsUnsortedOrSportedDocument,
  checkIsVideo,
} from '../model/fileKinds';
import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';

// The offline copies of every workspace live under one key, as a map from workspace id to that
// workspace's map from entry id to copy. Nothing is held in memory: every call reads the store
// afresh, so copies survive restarts and sign-outs.

/** A workspace's offline copies by entry id (as text). */
export type OfflineFileMap = Record<string, FileEntry>;

export type OfflineKind = 'image' | 'video' | 'audio' | 'documents';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCopy = (value: unknown): value is FileEntry =>
  isRecord(value) && typeof value.id === 'number' && typeof value.slug === 'string';

function readAllMaps(): Record<string, unknown> {
  return MMKVStorage.getMap<Record<string, unknown>>(StorageKeys.FILE_LIST) ?? {};
}

/** Keeps what could not be read under its own key, beside whatever was kept there before. */
function setAside(value: unknown): void {
  const kept = MMKVStorage.getArray(StorageKeys.FILE_LIST_UNREADABLE) ?? [];
  MMKVStorage.setArray(StorageKeys.FILE_LIST_UNREADABLE, [...kept, value]);
}

/** The stored maps for a write: an unreadable text is moved aside first, never written over. */
function readAllMapsForWrite(): Record<string, unknown> {
  const maps = MMKVStorage.getMap<Record<string, unknown>>(StorageKeys.FILE_LIST);
  if (maps) return maps;
  if (MMKVStorage.has(StorageKeys.FILE_LIST)) {
    setAside(MMKVStorage.getText(StorageKeys.FILE_LIST));
    logger.warn('The offline copies could not be read and were moved aside');
  }
  return {};
}

function currentWorkspaceKey(): string | undefined {
  const id = offlineWorkspace.getCurrentWorkspace()?.id;
  if (id === undefined || id === null) {
    logger.warn('No current workspace');
    return undefined;
  }
  return String(id);
}

export function getFileMap(): OfflineFileMap {
  const key = currentWorkspaceKey();
  if (key === undefined) return {};
  const stored = readAllMaps()[key];
  if (!isRecord(stored)) return {};
  // A damaged copy is left out rather than handed to screens that read its fields.
  return Object.fromEntries(
    Object.entries(stored).filter(([, copy]) => isCopy(copy)),
  ) as OfflineFileMap;
}

/**
 * Replaces the current workspace's copies. Stored values that the readers leave out because
 * they cannot be read stay as they were, unless the map puts a copy in their place: a caller
 * never saw them, so its map says nothing about them.
 */
export function setFileList(map: OfflineFileMap): void {
  const key = currentWorkspaceKey();
  if (key === undefined) return;
  const all = readAllMapsForWrite();
  const stored = all[key];
  let unreadable: Record<string, unknown> = {};
  if (isRecord(stored)) {
    unreadable = Object.fromEntries(
      Object.entries(stored).filter(([id, copy]) => !isCopy(copy) && !Object.hasOwn(map, id)),
    );
  } else if (stored !== undefined) {
    setAside({ workspace: key, value: stored });
  }
  MMKVStorage.setMap(StorageKeys.FILE_LIST, { ...all, [key]: { ...unreadable, ...map } });
}

export function getFile(id: number): FileEntry | undefined {
  return getFileMap()[String(id)];
}

export function deleteFile(id: number): void {
  const map = getFileMap();
  if (!(String(id) in map)) return;
  delete map[String(id)];
  setFileList(map);
}

export function isIncludeFile(id: number): boolean {
  return String(id) in getFileMap();
}

/** All copies of the current workspace in rising order of entry id. */
export function getFileList(): FileEntry[] {
  return Object.values(getFileMap()).sort((a, b) => a.id - b.id);
}

export function getFavorites(): FileEntry[] {
  return getFileList().filter((copy) => (copy.user_favorites ?? []).length > 0);
}

export function getAssets(): FileEntry[] {
  return getFileList().filter((copy) =>
    (copy.entry_groups ?? []).some((group) => group.is_tokenized === true),
  );
}

const KIND_TESTS: Record<OfflineKind, (copy: FileEntry) => boolean> = {
  image: (copy) => checkIsImage(copy.mime ?? ''),
  video: (copy) => checkIsVideo(copy),
  audio: (copy) => checkIsAudio(copy),
  documents: (copy) => checkIsUnsortedOrSportedDocument(copy.extension ?? ''),
};

/** The copies of one kind; any other text gives an empty list. */
export function getFileListByExtension(kind: string): FileEntry[] {
  const test = Object.hasOwn(KIND_TESTS, kind) ? KIND_TESTS[kind as OfflineKind] : undefined;
  return test ? getFileList().filter(test) : [];
}
