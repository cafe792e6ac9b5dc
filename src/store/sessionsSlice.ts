import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logOut } from './filesSlice';

/** A session of the sessions log: the service's entry with a browser name and a system text. */
export interface SessionRecord {
  [field: string]: unknown;
}

const sessionsSlice = createSlice({
  name: 'sessions',
  initialState: [] as SessionRecord[],
  reducers: {
    setSessions: (_state, action: PayloadAction<SessionRecord[]>) => action.payload,
  },
  // The next user of the phone must not see where the last one was signed in.
  extraReducers: (builder) => builder.addCase(logOut, () => []),
});

export const { setSessions } = sessionsSlice.actions;
export const sessionsReducer = sessionsSlice.reducer;
