import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface BottomTabState {
  /** "none" takes the tab bar out of the layout at once. */
  display: 'flex' | 'none';
  /** A file list is scrolled under the bar, which then shows its blurred background. */
  isFileScreen: boolean;
}

const initialState: BottomTabState = {
  display: 'flex',
  isFileScreen: false,
};

const bottomTabSlice = createSlice({
  name: 'bottomTab',
  initialState,
  reducers: {
    setDisplay(state, action: PayloadAction<boolean>) {
      state.display = action.payload ? 'flex' : 'none';
    },
    setIsFileScreen(state, action: PayloadAction<boolean>) {
      state.isFileScreen = action.payload;
    },
  },
});

export const { setDisplay, setIsFileScreen } = bottomTabSlice.actions;
export const bottomTabReducer = bottomTabSlice.reducer;
