import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
});

export const { setSessions } = sessionsSlice.actions;
export const sessionsReducer = sessionsSlice.reducer;
