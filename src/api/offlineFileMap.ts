import { MMKVStorage } from '../store/mmkvStorage';
import { offlineWorkspace } from '../store/offlineWorkspace';
import { StorageKeys } from '../store/storageKeys';
import {
  checkIsAudio,
  checkIsImage,
  checkIsUnsortedOrSportedDocument,
  checkIsVideo,
} from './fileKinds';
import type { FileEntry } from './fileModel';
import { logger } from './logger';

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

export function setFileList(map: OfflineFileMap): void {
  const key = currentWorkspaceKey();
  if (key === undefined) return;
  MMKVStorage.setMap(StorageKeys.FILE_LIST, { ...readAllMaps(), [key]: map });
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
