import { createAsyncThunk } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { apiUrl } from '../api/urlParts';
import { FETCH_RECENT_FILES } from './recentSlice';

export function getRecentFiles() {
  return apiClient.get<unknown>(apiUrl('/api/recent/files'));
}

/** Loads the recent list; its result is the answer's body. */
export const fetchRecentFilesThunk = createAsyncThunk(FETCH_RECENT_FILES, async () => {
  const { data } = await getRecentFiles();
  return data;
});
