// The file browser's asynchronous actions. The files slice answers their fulfilled outcome by
// type; a failure rejects the action unchanged and leaves every list as it was.

import { createAsyncThunk } from '@reduxjs/toolkit';

import type { FileEntry } from '../model/fileModel';
import {
  FILES_ASYNC_TYPES,
  type BulkDeletionResult,
  type BulkFavoritesAnswer,
  type RenameFileResult,
} from '../store/filesSlice';
import { fetchFilesCount, fetchStoreCount, type SessionState } from './countsApi';
import {
  answerEntry,
  answerRestoredEntries,
  changeFileName,
  changeFolderName,
  createNewFolder,
  deleteFile,
  deletePermanently,
  makeBulkFavorites,
  restoreDeletedFile,
} from './fileOperationsApi';

/** The service answered a move to the trash without "success": nothing was moved. */
export class DeletionRefusedError extends Error {
  constructor() {
    super('The service did not move the entries to the trash');
    this.name = 'DeletionRefusedError';
  }
}

export interface FolderNameArg {
  name: string;
  /** The parent folder's slug when creating (none at the root), the folder's own when renaming. */
  folderId?: string | null;
}

export interface RenameFileArg {
  name: string;
  fileSlug: string;
  /** A rename context: its prefix "renameFile" or "renameFolder" picks the endpoint. */
  key: string;
}

export interface BulkDeletionArg {
  files: FileEntry[];
  /** True on the trash list, whose entries are deleted for good. */
  isDeleteScreen: boolean;
}

const slugsOf = (files: FileEntry[]) => files.map((file) => file.slug);

export const createFolder = createAsyncThunk<FileEntry, FolderNameArg>(
  FILES_ASYNC_TYPES.createFolder,
  async ({ name, folderId }) => answerEntry(await createNewFolder(name, folderId)),
);

export const renameFolder = createAsyncThunk<FileEntry, FolderNameArg>(
  FILES_ASYNC_TYPES.renameFolder,
  async ({ name, folderId }) => answerEntry(await changeFolderName(name, folderId ?? '')),
);

export const renameFile = createAsyncThunk<RenameFileResult, RenameFileArg>(
  FILES_ASYNC_TYPES.renameFile,
  async ({ name, fileSlug, key }) => {
    const rename = key.startsWith('renameFolder') ? changeFolderName : changeFileName;
    return { data: answerEntry(await rename(name, fileSlug)), key };
  },
);

export const restoreFile = createAsyncThunk<FileEntry[], string[]>(
  FILES_ASYNC_TYPES.restoreFile,
  async (slugs) => answerRestoredEntries(await restoreDeletedFile(slugs)),
);

export const deletePermanentlyFile = createAsyncThunk<string[], FileEntry[]>(
  FILES_ASYNC_TYPES.deletePermanentlyFile,
  (files) => deletePermanently(files),
);

export const bulkDeletionFiles = createAsyncThunk<
  BulkDeletionResult,
  BulkDeletionArg,
  { state: SessionState }
>(FILES_ASYNC_TYPES.bulkDeletionFiles, async ({ files, isDeleteScreen }, { dispatch }) => {
  try {
    if (isDeleteScreen) return { slugs: await deletePermanently(files), isDeleteScreen, files };
    const slugs = slugsOf(files);
    if ((await deleteFile(slugs)) === false) throw new DeletionRefusedError();
    return { slugs, isDeleteScreen, files };
  } finally {
    // The counts follow whatever the service did, also after a failure; nobody waits for them.
    void dispatch(fetchStoreCount());
    void dispatch(fetchFilesCount());
  }
});

export const bulkFavoritesFiles = createAsyncThunk<BulkFavoritesAnswer, FileEntry[]>(
  FILES_ASYNC_TYPES.bulkFavoritesFiles,
  (files) => makeBulkFavorites(slugsOf(files)),
);
