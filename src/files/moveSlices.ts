import { createSlice, type PayloadAction, type SerializedError } from '@reduxjs/toolkit';

import { pageEntries, type EntryPage, type FileEntry, type Sorting } from '../model/fileModel';
import { asyncActionType } from '../store/asyncActionType';
import { logOut } from '../store/filesSlice';
import { setToken } from '../store/userSlice';

// The move dialog browses the drive in lists of its own, apart from the file lists, so that
// picking a destination never disturbs what the file screens show. The asynchronous actions
// that fill them are answered here by their types.

export const GET_FILES_LIST = 'file-move/getFilesList';
export const GET_FOLDER_FILES_LIST = 'file-move-folder/getFolderFilesList';

export interface GetFilesListArg {
  sortType: Sorting;
  isGuest: boolean;
  /** Without a page the next page of the list is asked for. */
  page?: number;
}

export interface GetFolderFilesListArg {
  slug: string;
  page: number;
  sortType: Sorting;
}

export interface FileMoveState {
  data: FileEntry[];
  status: 'idle' | 'loading' | 'failed';
  /** The last failure; later successes keep it. */
  error: SerializedError | null;
  /** The page that the next request without a page asks for. */
  page: number;
  driveFilesCount: number;
}

export interface MoveFolderRecord {
  /** "idle" also while a request is pending. */
  status: 'idle' | 'failed';
  /** Absent until the first answer. */
  data?: FileEntry[];
}

export type FileMoveFolderState = Record<string, MoveFolderRecord>;

type WithArg<Arg, P = undefined> = PayloadAction<P, string, { arg: Arg }>;
type Rejected<Arg> = WithArg<Arg> & { error: SerializedError };

const fileMoveInitialState: FileMoveState = {
  data: [],
  status: 'idle',
  error: null,
  page: 1,
  driveFilesCount: 0,
};

const fileMoveSlice = createSlice({
  name: 'file-move',
  initialState: fileMoveInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(asyncActionType(GET_FILES_LIST, 'pending'), (state) => {
        state.status = 'loading';
      })
      .addCase(
        asyncActionType(GET_FILES_LIST, 'fulfilled'),
        (state, action: WithArg<GetFilesListArg, EntryPage>) => {
          const entries = pageEntries(action.payload);
          const requested = action.meta.arg.page;
          state.status = 'idle';
          // An empty answer marks the end: the counter stays so the same page is asked again.
          if (entries.length > 0) state.page = (requested ?? state.page) + 1;
          // An empty later page keeps the very list: a new but equal one would redraw the list,
          // which would reach its end again and ask again at once.
          if (requested !== undefined) state.data = entries;
          else if (entries.length > 0) state.data = [...state.data, ...entries];
          state.driveFilesCount = action.payload.count;
        },
      )
      .addCase(
        asyncActionType(GET_FILES_LIST, 'rejected'),
        (state, action: Rejected<GetFilesListArg>) => {
          state.status = 'failed';
          state.error = action.error;
        },
      )
      // Another session or drive, or none: the last one's folders must not be offered.
      .addCase(logOut, () => fileMoveInitialState)
      .addCase(setToken, () => fileMoveInitialState);
  },
});

function folderRecord(state: FileMoveFolderState, slug: string): MoveFolderRecord {
  state[slug] ??= { status: 'idle' };
  return state[slug];
}

const fileMoveFolderSlice = createSlice({
  name: 'file-move-folder',
  initialState: {} as FileMoveFolderState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(
        asyncActionType(GET_FOLDER_FILES_LIST, 'pending'),
        (state, action: WithArg<GetFolderFilesListArg>) => {
          folderRecord(state, action.meta.arg.slug).status = 'idle';
        },
      )
      .addCase(
        asyncActionType(GET_FOLDER_FILES_LIST, 'fulfilled'),
        (state, action: WithArg<GetFolderFilesListArg, FileEntry[]>) => {
          const { slug, page } = action.meta.arg;
          const record = folderRecord(state, slug);
          record.status = 'idle';
          if (page === 1) record.data = action.payload;
          else if (action.payload.length > 0 || !record.data) {
            record.data = [...(record.data ?? []), ...action.payload];
          }
        },
      )
      .addCase(
        asyncActionType(GET_FOLDER_FILES_LIST, 'rejected'),
        (state, action: Rejected<GetFolderFilesListArg>) => {
          folderRecord(state, action.meta.arg.slug).status = 'failed';
        },
      )
      .addCase(logOut, () => ({}))
      .addCase(setToken, () => ({}));
  },
});

export const fileMoveReducer = fileMoveSlice.reducer;
export const fileMoveFolderReducer = fileMoveFolderSlice.reducer;

export const selectFileList = (state: { fileMove: FileMoveState }) => state.fileMove;

export const selectFileListFromFolder = (
  state: { fileMoveFolder: FileMoveFolderState },
  slug: string,
): MoveFolderRecord | undefined => state.fileMoveFolder[slug];
