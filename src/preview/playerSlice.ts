import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type PlayerStatus = 'off' | 'downloading' | 'playing' | 'error';

export interface PlayerState {
  /** Pausing never changes it: whether sound runs is the playback service's to say. */
  status: PlayerStatus;
  /** The entry whose start began last; only a start changes it. */
  activeFileSlug: string | null;
}

const initialState: PlayerState = { status: 'off', activeFileSlug: null };

const playerSlice = createSlice({
  name: 'playerSlice',
  initialState,
  reducers: {
    setPlayerStatus(state, action: PayloadAction<PlayerStatus>) {
      state.status = action.payload;
    },
    setActiveFileSlug(state, action: PayloadAction<string | null>) {
      state.activeFileSlug = action.payload;
    },
    setPlayer(state, action: PayloadAction<PlayerState>) {
      state.status = action.payload.status;
      state.activeFileSlug = action.payload.activeFileSlug;
    },
  },
});

export const { setPlayerStatus, setActiveFileSlug, setPlayer } = playerSlice.actions;
export const playerReducer = playerSlice.reducer;

type WithPlayer = { player: PlayerState };
export const selectPlayer = (state: WithPlayer) => state.player;
export const selectPlayerStatus = (state: WithPlayer) => state.player.status;
export const selectActiveFileSlug = (state: WithPlayer) => state.player.activeFileSlug;
