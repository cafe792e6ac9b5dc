import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { NftCollection } from './nftTypes';

export interface SelectedCollection {
  /** Read before any choice is made, so it is an empty record until then, never absent. */
  collection: Partial<NftCollection>;
  color?: string;
}

export interface NftState {
  /** The percentage of the tokenisation under way; 0 hides every overlay. */
  progress: number;
  selectedCollection: SelectedCollection;
}

const initialState: NftState = {
  progress: 0,
  selectedCollection: { collection: {} },
};

const nftSlice = createSlice({
  name: 'nft',
  initialState,
  reducers: {
    setProgress(state, action: PayloadAction<{ progress: number }>) {
      state.progress = action.payload.progress;
    },
    setSelectedCollection(state, action: PayloadAction<SelectedCollection>) {
      state.selectedCollection = {
        collection: action.payload.collection,
        color: action.payload.color,
      };
    },
  },
});

export const { setProgress, setSelectedCollection } = nftSlice.actions;
export const nftReducer = nftSlice.reducer;
