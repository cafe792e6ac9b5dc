import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { User, WorkspaceMembership, WorkspacePlan } from '../model/userModel';

export interface UserState {
  /** null until the stored session has been read at start. */
  isLoggedIn: boolean | null;
  user: Partial<User>;
  workspaces: WorkspaceMembership[];
  token: string;
  workspacePlan: WorkspacePlan;
}

const initialState: UserState = {
  isLoggedIn: null,
  user: {},
  workspaces: [],
  token: '',
  workspacePlan: {},
};

/** The rename of the signed-in user; its result is the name that was sent. */
export const EDIT_USER_NAME = 'user/editUserName';

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setIsLoggedIn(state, action: PayloadAction<boolean>) {
      if (action.payload) {
        state.isLoggedIn = true;
        return;
      }
      // Signed out is signed out everywhere: a token left here would pass for a session, and a
      // road that asks the store whether one is open (an invitation's join) would send none;
      // the user's record, memberships and plan would be the next user's until his arrived.
      return { ...initialState, isLoggedIn: false };
    },
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    setUser(state, action: PayloadAction<Partial<User>>) {
      state.user = action.payload;
    },
    setWorkspaces(state, action: PayloadAction<WorkspaceMembership[]>) {
      state.workspaces = action.payload;
    },
    setWorkspacePlan(state, action: PayloadAction<WorkspacePlan>) {
      state.workspacePlan = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(
      `${EDIT_USER_NAME}/fulfilled`,
      (state, action: PayloadAction<string, `${typeof EDIT_USER_NAME}/fulfilled`>) => {
        state.user.displayed_name = action.payload;
      },
    );
  },
});

export const { setIsLoggedIn, setToken, setUser, setWorkspaces, setWorkspacePlan } =
  userSlice.actions;
export const userReducer = userSlice.reducer;
