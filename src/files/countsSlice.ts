import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import { asyncActionType } from '../store/asyncActionType';
import { logOut } from '../store/filesSlice';
import { setToken } from '../store/userSlice';

/** Counts arrive as numbers or as texts that hold numbers. */
type Count = number | string;

/** The drive's storage totals. */
export interface StoreCount {
  /** Bytes of the files as uploaded. */
  size: Count;
  /** Bytes stored after conversion. */
  convertedSize: Count;
  /** The storage limit in bytes. */
  storage: Count;
  totalFiles: Count;
  [field: string]: unknown;
}

/** The number of entries per kind. */
export interface FilesCount {
  total: number;
  starred: number;
  images: number;
  docs: number;
  notes: number;
  audios: number;
  videos: number;
  geo: number;
  shared: number;
  recent: number;
  deleted: number;
  tokenized: number;
}

export type CountStatus = 'idle' | 'loading' | 'failed';

export interface CountState<T> {
  data: T | undefined;
  status: CountStatus;
}

export const FETCH_STORE_COUNT = 'store-count/fetchStoreCount';
export const FETCH_FILES_COUNT = 'file-count/fetchFilesCount';

/**
 * The rejection of a count request whose answer came for a session that has ended since: it
 * must neither show nor mark the counts of the session now open as failed.
 */
export const STALE_COUNT = 'stale';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const storeCountOf = (body: unknown) => (isRecord(body) ? (body as StoreCount) : undefined);
const filesCountOf = (body: unknown) =>
  isRecord(body) && isRecord(body.data) ? (body.data as unknown as FilesCount) : undefined;

function countSlice<T>(name: string, fetchType: string, pick: (body: unknown) => T | undefined) {
  const initialState: CountState<T> = { data: undefined, status: 'idle' };
  return createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      builder
        .addCase(asyncActionType(fetchType, 'pending'), (state) => {
          state.status = 'loading';
        })
        .addCase(
          asyncActionType(fetchType, 'fulfilled'),
          (state, action: PayloadAction<unknown>) => {
            state.status = 'idle';
            state.data = pick(action.payload) as typeof state.data;
          },
        )
        .addCase(asyncActionType(fetchType, 'rejected'), (state, action: UnknownAction) => {
          if (action.payload !== STALE_COUNT) state.status = 'failed';
        })
        // A new session (sign-in, another drive) or none: the last one's counts must not show.
        .addCase(logOut, () => initialState)
        .addCase(setToken, () => initialState);
    },
  });
}

const storeCountSlice = countSlice('storeCount', FETCH_STORE_COUNT, storeCountOf);
const filesCountSlice = countSlice('filesCountSlice', FETCH_FILES_COUNT, filesCountOf);

export const storeCountReducer = storeCountSlice.reducer;
export const filesCountReducer = filesCountSlice.reducer;

export const selectStoreCount = (state: { storeCount: CountState<StoreCount> }) => state.storeCount;
export const selectFilesCount = (state: { filesCount: CountState<FilesCount> }) =>
  state.filesCount.data;
