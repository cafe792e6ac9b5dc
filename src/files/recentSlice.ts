import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FileEntry } from '../model/fileModel';
import { asyncActionType } from '../store/asyncActionType';
import { logOut } from '../store/filesSlice';
import { setToken } from '../store/userSlice';

/** One event of the drive's recent activity, as the service sends it. */
export interface RecentEntry {
  id: number | string;
  file_id: number;
  file?: FileEntry | null;
  file_name: string;
  extension?: string;
  mime?: string;
  type?: number | string;
  /** The action code. */
  event: string;
  created_at: number;
  is_tokenized?: unknown;
  shareId?: unknown;
  is_secure?: unknown;
  iv?: unknown;
  sha3_hash?: unknown;
  tag?: unknown;
  geoId?: unknown;
}

export type RecentStatus = 'idle' | 'loading' | 'failed';

export interface RecentState {
  data: RecentEntry[];
  status: RecentStatus;
}

/** The type of the asynchronous action that loads the recent list. */
export const FETCH_RECENT_FILES = 'recent/fetchRecentFiles';

/**
 * The events of an answer body: its `data` as a list, or the values of a record in key order
 * (whole-number keys rising, then the rest as received, which is how object keys enumerate).
 */
export function recentEntriesOf(body: unknown): RecentEntry[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (Array.isArray(data)) return data as RecentEntry[];
  if (typeof data === 'object' && data !== null) return Object.values(data) as RecentEntry[];
  return [];
}

const initialState: RecentState = { data: [], status: 'idle' };

const recentSlice = createSlice({
  name: 'recentSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(asyncActionType(FETCH_RECENT_FILES, 'pending'), (state) => {
        state.status = 'loading';
      })
      .addCase(
        asyncActionType(FETCH_RECENT_FILES, 'fulfilled'),
        (state, action: PayloadAction<unknown>) => {
          state.status = 'idle';
          state.data = recentEntriesOf(action.payload);
        },
      )
      .addCase(asyncActionType(FETCH_RECENT_FILES, 'rejected'), (state) => {
        state.status = 'failed';
      })
      // Another session or drive, or none: the last one's activity must not show.
      .addCase(logOut, () => initialState)
      .addCase(setToken, () => initialState);
  },
});

export const recentReducer = recentSlice.reducer;

export const selectRecentList = (state: { recent: RecentState }) => state.recent.data;
