import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Workspace } from '../api/userModel';
import { offlineWorkspace } from './offlineWorkspace';

export interface CurrentWorkspaceState {
  /** The message of the last failed workspace update or logo change. */
  error: string;
  currentWorkspace: Partial<Workspace>;
  accessDeniedModal: boolean;
}

const initialState: CurrentWorkspaceState = {
  error: '',
  currentWorkspace: {},
  accessDeniedModal: false,
};

const currentWorkspaceSlice = createSlice({
  name: 'currentWorkspace',
  initialState,
  reducers: {
    setCurrentWorkspace(state, action: PayloadAction<Partial<Workspace>>) {
      // The offline copy follows every change of the current workspace; the synchronous
      // store finishes the write within this dispatch.
      offlineWorkspace.setCurrentWorkspace(action.payload);
      state.currentWorkspace = action.payload;
    },
    setAccessDeniedModalStatus(state, action: PayloadAction<boolean>) {
      state.accessDeniedModal = action.payload;
    },
  },
});

export const { setCurrentWorkspace, setAccessDeniedModalStatus } = currentWorkspaceSlice.actions;
export const currentWorkspaceReducer = currentWorkspaceSlice.reducer;
