import { createAsyncThunk } from '@reduxjs/toolkit';

import { UPDATE_WORKSPACE, UPDATE_WORKSPACE_LOGO } from '../store/currentWorkspaceSlice';
import { EDIT_USER_NAME } from '../store/userSlice';
import type { Workspace } from '../model/userModel';
import {
  changeUserName,
  type ImageInfo,
  updateWorkspaceSettings,
  uploadWorkspaceAvatarFileEffect,
} from './userApi';

/** Renames the signed-in user; yields the name sent, whatever the answer holds. */
export const editUserName = createAsyncThunk(EDIT_USER_NAME, async (name: string) => {
  await changeUserName(name);
  return name;
});

export const updateWorkspace = createAsyncThunk(
  UPDATE_WORKSPACE,
  async (settings: Record<string, unknown>): Promise<Workspace> =>
    (await updateWorkspaceSettings(settings)).data,
);

export const updateWorkspaceLogo = createAsyncThunk(
  UPDATE_WORKSPACE_LOGO,
  async (image: ImageInfo): Promise<Workspace> =>
    (await uploadWorkspaceAvatarFileEffect(image)).entry,
);
