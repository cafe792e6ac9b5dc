import {
  getRefreshToken,
  getXToken,
  storeAccessToken,
  storeSessionTokens,
} from '../api/sessionTokens';
import { getMe, getWorkspaces } from '../api/userApi';
import { appStorage } from '../store/keyValueStores';
import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { CONST } from '../store/storageKeys';
import type { AppDispatch } from '../store/store';
import { setToken, setUser, setWorkspaces } from '../store/userSlice';
import { getInvitesData, joinWorkspace } from './notificationApi';

export class NoInvitationError extends Error {
  constructor() {
    super('The invitation is no longer open');
    this.name = 'NoInvitationError';
  }
}

/** Puts the earlier session back whole: a key that was absent before is absent again. */
async function restoreTokens(token: string | null, refreshToken: string | null): Promise<void> {
  if (token && refreshToken) {
    await storeSessionTokens(token, refreshToken);
    return;
  }
  // The joined drive's refresh token must not outlive the rollback: a later renewal would
  // land in that drive while the store shows the earlier one.
  await appStorage.removeItem(CONST.REFRESH_TOKEN);
  if (token) await storeAccessToken(token);
  else await appStorage.removeItem(CONST.TOKEN);
}

/**
 * Joins the drive an invitation token opens, with the user's own session, and makes it the
 * current drive. Either every step succeeds or the stored session is put back as it was, so
 * what is stored always matches what the store shows.
 */
export async function joinDrive(invitationToken: string, dispatch: AppDispatch): Promise<void> {
  const invites = await getInvitesData(invitationToken);
  const token = invites.data[0]?.token;
  if (typeof token !== 'string' || token === '') throw new NoInvitationError();
  const session = await joinWorkspace(token);

  const previous = [await getXToken(), await getRefreshToken()] as const;
  try {
    // A refresh token of the old drive would renew into the old drive: keep the new one.
    if (session.refresh_token) await storeSessionTokens(session.token, session.refresh_token);
    else await storeAccessToken(session.token);
    const me = await getMe();
    const workspaces = await getWorkspaces();
    dispatch(setWorkspaces(workspaces));
    dispatch(setToken(session.token));
    dispatch(setUser(me.user));
    dispatch(setCurrentWorkspace(me.current_workspace));
  } catch (error) {
    await restoreTokens(...previous);
    throw error;
  }
}
