import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Both null until the platform's first report: not told yet, which is not the same as no. */
export interface ConnectionState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

const initialState: ConnectionState = {
  isConnected: null,
  isInternetReachable: null,
};

const connectionSlice = createSlice({
  name: 'connection',
  initialState,
  reducers: {
    setConnection(state, action: PayloadAction<ConnectionState>) {
      state.isConnected = action.payload.isConnected;
      state.isInternetReachable = action.payload.isInternetReachable;
    },
  },
});

export const { setConnection } = connectionSlice.actions;
export const connectionReducer = connectionSlice.reducer;

export const selectConnection = (state: { connection: ConnectionState }): ConnectionState =>
  state.connection;
