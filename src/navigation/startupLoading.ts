import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { getMe, getWorkspaces } from '../api/userApi';
import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';
import type { AppDispatch } from '../store/store';
import { setIsLoggedIn, setUser, setWorkspacePlan, setWorkspaces } from '../store/userSlice';

/**
 * Loads the memberships and the user record into the store. `isCurrent` is asked before every
 * dispatch: a run that has been overtaken must not put its late answers over what a newer run, a
 * workspace switch or a blocked-member move has put there since.
 */
export async function runStartupLoading(
  dispatch: AppDispatch,
  isCurrent: () => boolean,
): Promise<void> {
  try {
    const token = await appStorage.getItem(CONST.TOKEN);
    if (!isCurrent()) return;
    if (!token) {
      dispatch(setIsLoggedIn(false));
      return;
    }
    const workspaces = await getWorkspaces();
    if (!isCurrent()) return;
    dispatch(setWorkspaces(workspaces));
    const me = await getMe();
    if (!isCurrent()) return;
    dispatch(setUser(me.user));
    dispatch(setCurrentWorkspace(me.current_workspace));
    dispatch(setWorkspacePlan(me.workspace_plan));
  } catch (error) {
    // The store keeps what it held; the next change of reachability tries again. The logger
    // gets a description only: the request's error holds its headers, the token among them.
    logger.warn('Start-up loading failed', describeFailure(error));
  }
}
