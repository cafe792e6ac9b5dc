import { getMe, getWorkspaces } from '../api/userApi';
import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import type { AppDispatch } from '../store/store';
import {
  setIsLoggedIn,
  setToken,
  setUser,
  setWorkspacePlan,
  setWorkspaces,
} from '../store/userSlice';

/**
 * What a road does with the token it opened, in place of signing in: the invitation screen
 * joins the drive with it first and signs in only once the join has succeeded.
 */
export type SignedInHandler = (token: string) => Promise<void> | void;

/**
 * The last step of every sign-in road: the store takes the token, and a non-empty one signs
 * in, upon which the root swaps the signed-out stack for the signed-in one.
 */
export function finishSignIn(dispatch: AppDispatch, token: string): void {
  dispatch(setToken(token));
  dispatch(setIsLoggedIn(token !== ''));
}

/** Loads the memberships and the user record into the store, in that order. */
export async function loadAccount(dispatch: AppDispatch): Promise<void> {
  dispatch(setWorkspaces(await getWorkspaces()));
  const me = await getMe();
  dispatch(setUser(me.user));
  dispatch(setCurrentWorkspace(me.current_workspace));
  dispatch(setWorkspacePlan(me.workspace_plan));
}
