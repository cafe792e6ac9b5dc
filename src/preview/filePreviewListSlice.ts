import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { FileType, type FileEntry } from '../model/fileModel';

export interface FilePreviewListState {
  /** Files only, in the order given. */
  data: FileEntry[];
  /** Position in `data` of the selected entry; -1 when it is absent. */
  index: number;
  /** True: the system back button closes the carousel. */
  backHandlerState: boolean;
}

const initialState: FilePreviewListState = { data: [], index: 0, backHandlerState: true };

// The slice shares its name with the sessions slice; their action names do not overlap, so the
// action types stay distinct.
const filePreviewListSlice = createSlice({
  name: 'sessions',
  initialState,
  reducers: {
    setFilePreviewListAndIndex(
      state,
      action: PayloadAction<{ data: FileEntry[]; selectedId: number | null | undefined }>,
    ) {
      const files = action.payload.data.filter((entry) => entry.type === FileType.FILE);
      state.data = files;
      state.index = files.findIndex((entry) => entry.id === action.payload.selectedId);
      state.backHandlerState = true;
    },
    resetFilePreviewState: () => initialState,
    setBackHandlerState(state, action: PayloadAction<boolean>) {
      state.backHandlerState = action.payload;
    },
    renameFilePreview(state, action: PayloadAction<FileEntry>) {
      const renamed = action.payload;
      state.data = state.data.map((entry) => (entry.slug === renamed.slug ? renamed : entry));
    },
  },
});

export const {
  setFilePreviewListAndIndex,
  resetFilePreviewState,
  setBackHandlerState,
  renameFilePreview,
} = filePreviewListSlice.actions;
export const filePreviewReducer = filePreviewListSlice.reducer;

export const selectFilePreviewList = (state: { filePreviewList: FilePreviewListState }) =>
  state.filePreviewList;
