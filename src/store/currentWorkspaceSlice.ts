import {
  createSlice,
  type PayloadAction,
  type SerializedError,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { Workspace } from '../model/userModel';
import { offlineWorkspace } from './offlineWorkspace';
import { setIsLoggedIn } from './userSlice';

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

// Asynchronous actions defined beside their endpoints; this slice takes their outcomes by type.
export const UPDATE_WORKSPACE = 'workspace/updateWorkspace';
export const UPDATE_WORKSPACE_LOGO = 'workspace/updateWorkspaceLogo';

const updated = [`${UPDATE_WORKSPACE}/fulfilled`, `${UPDATE_WORKSPACE_LOGO}/fulfilled`];
const failed = [`${UPDATE_WORKSPACE}/rejected`, `${UPDATE_WORKSPACE_LOGO}/rejected`];

const isUpdated = (action: UnknownAction): action is PayloadAction<Workspace> =>
  updated.includes(action.type);
const isFailed = (action: UnknownAction): action is UnknownAction & { error: SerializedError } =>
  failed.includes(action.type);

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
  extraReducers: (builder) => {
    // The stored copy is left as it is: it follows `setCurrentWorkspace` only, and stays for an
    // offline start of the next session.
    builder
      .addCase(setIsLoggedIn, (state, action) =>
        // A signed-out store names no drive: the next user's screens would otherwise show the
        // last one's, and ask for it, until his own record came.
        action.payload ? state : initialState,
      )
      .addMatcher(isUpdated, (state, action) => {
        state.currentWorkspace = action.payload;
      })
      .addMatcher(isFailed, (state, action) => {
        state.error = action.error?.message ?? '';
      });
  },
});

export const { setCurrentWorkspace, setAccessDeniedModalStatus } = currentWorkspaceSlice.actions;
export const currentWorkspaceReducer = currentWorkspaceSlice.reducer;
