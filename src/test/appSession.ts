// Puts the app's side of a session in place for tests: the stored tokens and the store's
// user, memberships and current workspace, loaded from the local service as the app loads them.

import type { LocalService } from '../../local-service/service';
import { storeSessionTokens } from '../api/sessionTokens';
import { getMe, getWorkspaces } from '../api/userApi';
import { setDisplay } from '../store/bottomTabSlice';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { authModel } from '../store/authModel';
import { setAccessDeniedModalStatus, setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { CONST } from '../store/storageKeys';
import { store } from '../store/store';
import { setIsLoggedIn, setToken, setUser, setWorkspaces } from '../store/userSlice';

export async function clearAppSession(): Promise<void> {
  await protectedKeyValueStore.multiRemove([CONST.TOKEN, CONST.REFRESH_TOKEN]);
  authModel.removeIsMetamaskLogin();
  store.dispatch(setIsLoggedIn(false));
  store.dispatch(setToken(''));
  store.dispatch(setUser({}));
  store.dispatch(setWorkspaces([]));
  store.dispatch(setCurrentWorkspace({}));
  store.dispatch(setAccessDeniedModalStatus(false));
  store.dispatch(setDisplay(true));
}

/** Signs a user in to a workspace and loads what the signed-in tabs load; gives his tokens. */
export async function openAppSession(service: LocalService, userId: number, workspaceId: number) {
  const tokens = service.signIn(userId, workspaceId);
  await storeSessionTokens(tokens.token, tokens.refresh_token);
  store.dispatch(setIsLoggedIn(true));
  store.dispatch(setToken(tokens.token));
  store.dispatch(setWorkspaces(await getWorkspaces()));
  const me = await getMe();
  store.dispatch(setUser(me.user));
  store.dispatch(setCurrentWorkspace(me.current_workspace));
  service.requests.clear();
  return tokens;
}

/** The stored session tokens, read past the app's own code. */
export async function storedTokens() {
  return {
    token: await protectedKeyValueStore.getItem(CONST.TOKEN),
    refreshToken: await protectedKeyValueStore.getItem(CONST.REFRESH_TOKEN),
  };
}

/** Alice owns "Team", where Bob is a member; Bob owns "Archive" and "Bob's drive". */
export async function seedTeam(service: LocalService) {
  const alice = 1;
  const bob = 2;
  await service.seed({
    users: [
      { id: alice, displayed_name: 'Alice', email: 'alice@example.test' },
      { id: bob, displayed_name: 'Bob', email: 'bob@example.test' },
    ],
    workspaces: [
      { id: 10, name: 'Team', ownerId: alice, members: [{ userId: bob }] },
      { id: 30, name: 'Archive', ownerId: bob },
      { id: 20, name: "Bob's drive", ownerId: bob },
    ],
  });
  return { alice, bob, team: 10, archive: 30, bobsDrive: 20 };
}
