import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getFileList } from './offlineFileMap';
import { DEFAULT_SORTING, type FileEntry, type Sorting } from '../model/fileModel';
import { asyncActionType } from './asyncActionType';
import {
  appendOrReplaceById,
  insertUploads,
  removeByIds,
  removeBySlugs,
  replaceByIds,
  replaceBySlug,
} from './fileListEdits';
import {
  emptyFilteredFiles,
  MEDIA_LIST_TYPES,
  mediaListsForMime,
  type FilteredFiles,
  type MediaListType,
} from './mediaLists';
import { mergePage } from './pageMerge';
import { UploadStatus, type UploadItem, type UploadStatusValue } from './uploadItem';
import {
  isSlugReportId,
  saveToDriveProgressPercent,
  uploadProgressPercent,
} from './uploadProgress';

export const FileUploadingStatus = {
  Idle: 'idle',
  InProgress: 'inProgress',
  Completed: 'completed',
  Failed: 'failed',
} as const;
export type FileUploadingStatusValue =
  (typeof FileUploadingStatus)[keyof typeof FileUploadingStatus];

export type ViewType = 'grid' | 'list';
export type ShareRecord = NonNullable<FileEntry['shares']>[number];

export interface FilesState {
  files: FileEntry[];
  folders: FileEntry[];
  deleted: FileEntry[];
  geo_pin: FileEntry[];
  shared: FileEntry[];
  assets: FileEntry[];
  favorites: FileEntry[];
  data_pin: FileEntry[];
  /** The lists of the folders opened, by folder slug. */
  folder: Record<string, FileEntry[]>;
  currentFolder: string | null;
  nameCurrentFolder: string | null;
  fileWithOpenOptions: Partial<FileEntry>;
  sharedMembersFile: ShareRecord[];
  filteredByDefault: FilteredFiles;
  bulkActions: boolean;
  selectedFiles: FileEntry[];
  currentSorting: Sorting;
  viewType: ViewType;
  uploading: UploadItem[];
  uploadingQueue: UploadItem[];
  fileUploadingStatus: FileUploadingStatusValue;
  /** Whole-number percentages as text, by slug. */
  downloading: Record<string, string>;
}

const initialState: FilesState = {
  files: [],
  folders: [],
  deleted: [],
  geo_pin: [],
  shared: [],
  assets: [],
  favorites: [],
  data_pin: [],
  folder: {},
  currentFolder: null,
  nameCurrentFolder: null,
  fileWithOpenOptions: {},
  sharedMembersFile: [],
  filteredByDefault: emptyFilteredFiles(),
  bulkActions: false,
  selectedFiles: [],
  currentSorting: { ...DEFAULT_SORTING },
  viewType: 'grid',
  uploading: [],
  uploadingQueue: [],
  fileUploadingStatus: FileUploadingStatus.Idle,
  downloading: {},
};

export interface PagedFiles {
  files: FileEntry[];
  next: boolean;
}

export interface MediaListPayload {
  type: MediaListType;
  data: FileEntry[];
}

export interface AddFilesPayload {
  files: FileEntry[];
  isFolder: boolean;
  isUpload: boolean;
}

export interface BulkDeletionResult {
  slugs: string[];
  isDeleteScreen: boolean;
  files: FileEntry[];
}

export interface BulkFavoritesAnswer {
  data: FileEntry[];
  message: string;
}

export interface RenameFileResult {
  data: FileEntry;
  key: string;
}

/**
 * Types of the file browser's asynchronous actions. The slice answers only their fulfilled
 * outcome, so a failed operation leaves every list as it was.
 */
export const FILES_ASYNC_TYPES = {
  createFolder: 'files/createFolder',
  renameFolder: 'files/renameFolder',
  renameFile: 'files/renameFile',
  restoreFile: 'files/restoreFile',
  deletePermanentlyFile: 'files/deletePermanentlyFile',
  bulkDeletionFiles: 'files/bulkDeletionFiles',
  bulkFavoritesFiles: 'files/bulkFavoritesFiles',
} as const;

const fulfilled = (type: string) => asyncActionType(type, 'fulfilled');

function setPaged(list: FileEntry[], { files, next }: PagedFiles): FileEntry[] {
  return next ? mergePage(list, files) : files;
}

/** The open folder's list, created empty when it was never loaded. */
function openFolderList(state: FilesState, slug: string): FileEntry[] {
  state.folder[slug] ??= [];
  return state.folder[slug];
}

/** Applies an edit to every list an entry change reaches: root, open folder, shared, media. */
function editBrowsedLists(state: FilesState, edit: (list: FileEntry[]) => FileEntry[]): void {
  state.files = edit(state.files);
  const open = state.currentFolder;
  if (open !== null && state.folder[open]) state.folder[open] = edit(state.folder[open]);
  state.shared = edit(state.shared);
  for (const type of MEDIA_LIST_TYPES) {
    state.filteredByDefault[type] = edit(state.filteredByDefault[type]);
  }
}

function matchesUpload(uploadId: string) {
  return (item: UploadItem) => item.uploadId === uploadId;
}

const filesSlice = createSlice({
  name: 'files',
  initialState,
  reducers: {
    setFiles(state, action: PayloadAction<FileEntry[]>) {
      state.files = action.payload;
    },
    setFolders(state, action: PayloadAction<{ files: FileEntry[]; page: number }>) {
      const { files, page } = action.payload;
      state.folders = page > 1 ? setPaged(state.folders, { files, next: true }) : files;
    },
    setDeletedFiles(state, action: PayloadAction<PagedFiles>) {
      state.deleted = setPaged(state.deleted, action.payload);
    },
    setGeoPinFiles(state, action: PayloadAction<PagedFiles>) {
      state.geo_pin = setPaged(state.geo_pin, action.payload);
    },
    setAssetsFiles(state, action: PayloadAction<PagedFiles>) {
      state.assets = setPaged(state.assets, action.payload);
    },
    setFavoriteFiles(state, action: PayloadAction<PagedFiles>) {
      state.favorites = setPaged(state.favorites, action.payload);
    },
    setSharedFiles(state, action: PayloadAction<FileEntry[]>) {
      state.shared = action.payload;
    },
    setFolderFiles(state, action: PayloadAction<{ slug: string; files: FileEntry[] }>) {
      state.folder[action.payload.slug] = action.payload.files;
    },
    /** A later page of a folder, appended to that folder's own list whichever folder is open. */
    addFolderFiles(state, action: PayloadAction<{ slug: string; files: FileEntry[] }>) {
      const { slug, files } = action.payload;
      state.folder[slug] = mergePage(openFolderList(state, slug), files);
    },
    setFilteredFiles(state, action: PayloadAction<MediaListPayload[]>) {
      const rebuilt = emptyFilteredFiles();
      for (const { type, data } of action.payload) rebuilt[type] = data;
      state.filteredByDefault = rebuilt;
    },
    setFilteredFilesByType(state, action: PayloadAction<MediaListPayload>) {
      state.filteredByDefault[action.payload.type] = action.payload.data;
    },
    addFilteredFiles(state, action: PayloadAction<MediaListPayload>) {
      const { type, data } = action.payload;
      state.filteredByDefault[type] = mergePage(state.filteredByDefault[type], data);
    },
    addFiles(state, action: PayloadAction<AddFilesPayload>) {
      const { files, isFolder, isUpload } = action.payload;
      const folderSlug = isFolder ? state.currentFolder : null;
      const target = folderSlug !== null ? openFolderList(state, folderSlug) : state.files;
      if (!isUpload) {
        if (folderSlug !== null) state.folder[folderSlug] = mergePage(target, files);
        else state.files = mergePage(target, files);
        return;
      }
      const placed = insertUploads(target, files);
      if (folderSlug !== null) state.folder[folderSlug] = placed;
      else state.files = placed;
      // Each entry goes first in turn, so the media lists show a batch in reverse order.
      for (const entry of files) {
        for (const type of mediaListsForMime(entry.mime)) {
          state.filteredByDefault[type].unshift(entry);
        }
      }
    },
    // The offline store is synchronous, so the reducer reads the copies as they are right now.
    getOfflineFiles(state) {
      state.data_pin = getFileList();
    },

    updateFile(state, action: PayloadAction<FileEntry>) {
      const entry = action.payload;
      if ((entry.user_favorites ?? []).length > 0) {
        state.favorites = appendOrReplaceById(state.favorites, [entry]);
      } else {
        state.favorites = removeBySlugs(state.favorites, new Set([entry.slug]));
      }
      editBrowsedLists(state, (list) => replaceBySlug(list, entry));
      if (state.fileWithOpenOptions.slug === entry.slug) state.fileWithOpenOptions = entry;
    },
    removeFile(state, action: PayloadAction<{ slug: string }>) {
      const slugs = new Set([action.payload.slug]);
      const open = state.currentFolder;
      if (open === null) state.files = removeBySlugs(state.files, slugs);
      else if (state.folder[open]) state.folder[open] = removeBySlugs(state.folder[open], slugs);
    },
    /** Entries the service moved to the trash leave every list that may hold them. */
    trashFiles(state, action: PayloadAction<FileEntry[]>) {
      const gone = new Set(action.payload.map((file) => file.slug));
      editBrowsedLists(state, (list) => removeBySlugs(list, gone));
      state.favorites = removeBySlugs(state.favorites, gone);
      state.selectedFiles = removeBySlugs(state.selectedFiles, gone);
      state.deleted = [...removeBySlugs(state.deleted, gone), ...action.payload];
    },
    removeSharedFile(state, action: PayloadAction<{ slug: string }>) {
      state.shared = removeBySlugs(state.shared, new Set([action.payload.slug]));
    },

    setCurrentFolder(state, action: PayloadAction<string | null | undefined>) {
      state.currentFolder = action.payload ?? null;
    },
    setNameCurrentFolder(state, action: PayloadAction<string | null | undefined>) {
      state.nameCurrentFolder = action.payload ?? null;
    },
    setFileWithOpenOptions(state, action: PayloadAction<Partial<FileEntry>>) {
      state.fileWithOpenOptions = action.payload;
    },
    setSharedMembersFile(state, action: PayloadAction<ShareRecord[]>) {
      state.sharedMembersFile = action.payload;
    },

    setSelectedFiles(state, action: PayloadAction<{ type: string; file: FileEntry }>) {
      const { type, file } = action.payload;
      if (type === 'add') state.selectedFiles.push(file);
      else state.selectedFiles = removeByIds(state.selectedFiles, new Set([file.id]));
    },
    setSelectedAllFiles(state, action: PayloadAction<FileEntry[]>) {
      state.selectedFiles = action.payload;
    },
    setUnselectedAllFiles(state) {
      state.selectedFiles = [];
    },
    setBulkActions(state, action: PayloadAction<boolean>) {
      state.bulkActions = action.payload;
      if (!action.payload) state.selectedFiles = [];
    },
    setCurrentSorting(state, action: PayloadAction<Sorting>) {
      state.currentSorting = action.payload;
    },
    setViewType(state, action: PayloadAction<ViewType>) {
      state.viewType = action.payload;
    },

    addUploadingFile(state, action: PayloadAction<UploadItem>) {
      state.uploading.push(action.payload);
    },
    addUploadingFiles(state, action: PayloadAction<UploadItem[]>) {
      state.uploading.push(...action.payload);
    },
    setUploadFile(state, action: PayloadAction<UploadItem>) {
      const same = matchesUpload(action.payload.uploadId);
      state.uploading = state.uploading.map((item) => (same(item) ? action.payload : item));
    },
    setUploadFileSlug(state, action: PayloadAction<{ uploadId: string; slug: string }>) {
      const item = state.uploading.find(matchesUpload(action.payload.uploadId));
      if (item) item.slug = action.payload.slug;
    },
    setUploadStatus(state, action: PayloadAction<{ uploadId: string; status: UploadStatusValue }>) {
      const item = state.uploading.find(matchesUpload(action.payload.uploadId));
      if (item) item.status = action.payload.status;
    },
    setUploadProgress(state, action: PayloadAction<{ uploadId: string; progress: number }>) {
      const item = state.uploading.find(matchesUpload(action.payload.uploadId));
      if (item) item.progress = uploadProgressPercent(item, action.payload.progress);
    },
    setUploadProgressSaveToCV(
      state,
      action: PayloadAction<{ uploadId: string; progress: number; isDownload: boolean }>,
    ) {
      const { uploadId, progress, isDownload } = action.payload;
      const bySlug = isSlugReportId(uploadId);
      const item = state.uploading.find((candidate) =>
        bySlug ? candidate.slug === uploadId : candidate.uploadId === uploadId,
      );
      if (item) item.progress = saveToDriveProgressPercent(item.size, progress, isDownload);
    },
    removeUploadingFile(state, action: PayloadAction<{ uploadId: string }>) {
      state.uploading = state.uploading.filter((item) => item.uploadId !== action.payload.uploadId);
    },
    removeUploadedFiles(state) {
      state.uploading = state.uploading.filter((item) => item.status !== UploadStatus.Completed);
    },
    addFileToTheUploadQueue(state, action: PayloadAction<UploadItem>) {
      state.uploadingQueue.push(action.payload);
    },
    removeFileFromTheUploadQueue(state, action: PayloadAction<UploadItem>) {
      const { uploadId } = action.payload;
      state.uploadingQueue = state.uploadingQueue.filter((item) => item.uploadId !== uploadId);
    },
    setFileUploadingStatus(state, action: PayloadAction<FileUploadingStatusValue>) {
      state.fileUploadingStatus = action.payload;
    },

    setFileDownloadProgress(state, action: PayloadAction<{ slug: string; percent: string }>) {
      state.downloading[action.payload.slug] = action.payload.percent;
    },
    removeFileDownloadProgress(state, action: PayloadAction<string>) {
      delete state.downloading[action.payload];
    },

    logOut(state) {
      state.uploading = [];
      state.files = [];
      state.deleted = [];
      state.favorites = [];
      state.shared = [];
      state.filteredByDefault = emptyFilteredFiles();
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(
        fulfilled(FILES_ASYNC_TYPES.createFolder),
        (state, action: PayloadAction<FileEntry>) => {
          const open = state.currentFolder;
          if (open !== null) openFolderList(state, open).unshift(action.payload);
          else state.files.unshift(action.payload);
        },
      )
      .addCase(
        fulfilled(FILES_ASYNC_TYPES.renameFolder),
        (state, action: PayloadAction<FileEntry>) => {
          state.nameCurrentFolder = action.payload.name;
        },
      )
      .addCase(
        fulfilled(FILES_ASYNC_TYPES.renameFile),
        (state, action: PayloadAction<RenameFileResult>) => {
          const { data } = action.payload;
          const rename = (list: FileEntry[]) => replaceBySlug(list, data);
          editBrowsedLists(state, rename);
          state.deleted = rename(state.deleted);
          state.favorites = rename(state.favorites);
          state.fileWithOpenOptions = data;
        },
      )
      .addCase(
        fulfilled(FILES_ASYNC_TYPES.restoreFile),
        (state, action: PayloadAction<FileEntry[]>) => {
          const ids = new Set(action.payload.map((entry) => entry.id));
          state.deleted = removeByIds(state.deleted, ids);
          state.selectedFiles = removeByIds(state.selectedFiles, ids);
        },
      )
      .addCase(
        fulfilled(FILES_ASYNC_TYPES.deletePermanentlyFile),
        (state, action: PayloadAction<string[]>) => {
          state.deleted = removeBySlugs(state.deleted, new Set(action.payload));
        },
      )
      .addCase(
        fulfilled(FILES_ASYNC_TYPES.bulkDeletionFiles),
        (state, action: PayloadAction<BulkDeletionResult>) => {
          const { slugs, isDeleteScreen, files } = action.payload;
          const gone = new Set(slugs);
          if (isDeleteScreen) {
            state.deleted = removeBySlugs(state.deleted, gone);
          } else {
            // Moved to the trash; assets and geo pins keep theirs until they are reloaded.
            editBrowsedLists(state, (list) => removeBySlugs(list, gone));
            state.favorites = removeBySlugs(state.favorites, gone);
            state.deleted.push(...files);
          }
          state.selectedFiles = removeBySlugs(state.selectedFiles, gone);
        },
      )
      .addCase(
        fulfilled(FILES_ASYNC_TYPES.bulkFavoritesFiles),
        (state, action: PayloadAction<BulkFavoritesAnswer>) => {
          const { data, message } = action.payload;
          const byId = new Map(data.map((entry) => [entry.id, entry]));
          state.favorites = message.includes('removed')
            ? removeByIds(state.favorites, new Set(byId.keys()))
            : appendOrReplaceById(state.favorites, data);
          editBrowsedLists(state, (list) => replaceByIds(list, byId));
        },
      );
  },
});

export const {
  setFiles,
  setFolders,
  setDeletedFiles,
  setGeoPinFiles,
  setAssetsFiles,
  setFavoriteFiles,
  setSharedFiles,
  setFolderFiles,
  setFilteredFiles,
  setFilteredFilesByType,
  addFilteredFiles,
  addFiles,
  getOfflineFiles,
  updateFile,
  removeFile,
  trashFiles,
  addFolderFiles,
  removeSharedFile,
  setCurrentFolder,
  setNameCurrentFolder,
  setFileWithOpenOptions,
  setSharedMembersFile,
  setSelectedFiles,
  setSelectedAllFiles,
  setUnselectedAllFiles,
  setBulkActions,
  setCurrentSorting,
  setViewType,
  addUploadingFile,
  addUploadingFiles,
  setUploadFile,
  setUploadFileSlug,
  setUploadStatus,
  setUploadProgress,
  setUploadProgressSaveToCV,
  removeUploadingFile,
  removeUploadedFiles,
  addFileToTheUploadQueue,
  removeFileFromTheUploadQueue,
  setFileUploadingStatus,
  setFileDownloadProgress,
  removeFileDownloadProgress,
  logOut,
} = filesSlice.actions;
export const filesReducer = filesSlice.reducer;
