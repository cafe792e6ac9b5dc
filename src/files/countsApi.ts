import { createAsyncThunk } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { apiUrl } from '../api/urlParts';
import { FETCH_FILES_COUNT, FETCH_STORE_COUNT, STALE_COUNT } from './countsSlice';

/** What a count request reads of the store to tell one session from the next. */
export type SessionState = { user: { token: string; isLoggedIn: boolean | null } };

const sessionOf = ({ user }: SessionState) => `${user.isLoggedIn}:${user.token}`;

/**
 * A count request: its result is the answer's body. An answer that arrives after the session
 * changed (a sign-in, a switch to another drive, a log-out) is dropped, so no drive's counts
 * ever show in another.
 */
function countThunk(type: string, path: string) {
  return createAsyncThunk<unknown, void, { state: SessionState; rejectValue: typeof STALE_COUNT }>(
    type,
    async (_: void, { getState, rejectWithValue }) => {
      const session = sessionOf(getState());
      const { data } = await apiClient.get(apiUrl(path), {}, {});
      return sessionOf(getState()) === session ? data : rejectWithValue(STALE_COUNT);
    },
  );
}

export const fetchStoreCount = countThunk(FETCH_STORE_COUNT, '/api/files/general/count');
export const fetchFilesCount = countThunk(FETCH_FILES_COUNT, '/api/workspace/count/types');
