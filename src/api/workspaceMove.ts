// The workspace switch and the blocked-member move, written against a client given by the
// caller: the app's client runs the move from its own failure handling, so these cannot import it.

import { setDisplay } from '../store/bottomTabSlice';
import { setAccessDeniedModalStatus, setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { store } from '../store/store';
import { setToken, setUser } from '../store/userSlice';
import type { ApiClient } from './apiTypes';
import { SpaceTypes } from '../model/constants';
import { InvalidAnswerError } from './httpErrors';
import { storeAccessToken } from './sessionTokens';
import { apiUrl } from './urlParts';
import { checkMeAnswer } from './userAnswers';
import type { MeResponse } from '../model/userModel';
import { getRoleWorkspace } from './workspaceRole';

export interface SwitchResult {
  token: string;
  me: MeResponse;
}

/** Why a blocked-member move did not happen. */
export class BlockedMemberMoveError extends Error {
  constructor(message: 'Is owner' | 'Not found owner') {
    super(message);
    this.name = 'BlockedMemberMoveError';
  }
}

export async function requestMe(client: ApiClient): Promise<MeResponse> {
  const { data } = await client.get<unknown>(apiUrl('/api/me'), {}, {});
  return checkMeAnswer(data);
}

export async function switchWorkspaceWith(
  client: ApiClient,
  workspaceId: number,
): Promise<SwitchResult> {
  const { data } = await client.get(
    apiUrl('/api/workspace/switch'),
    {},
    {
      params: { workspace_id: workspaceId },
    },
  );
  const token: unknown = data?.token;
  if (typeof token !== 'string' || token === '') throw new InvalidAnswerError('token');
  // Stored before the user record is read, so that request already speaks for the new workspace.
  await storeAccessToken(token);
  const me = await requestMe(client);
  return { token, me };
}

/** Moves a member whose access may have been revoked into the first workspace he owns. */
export async function handleBlockedMemberWith(client: ApiClient): Promise<void> {
  const state = store.getState();
  const memberships = state.user.workspaces;
  const currentId = state.currentWorkspace.currentWorkspace.id;
  if (getRoleWorkspace(currentId, memberships) === SpaceTypes.ROLE_OWNER) {
    throw new BlockedMemberMoveError('Is owner');
  }
  const owned = memberships.find((item) => item.role === SpaceTypes.ROLE_OWNER);
  if (!owned) throw new BlockedMemberMoveError('Not found owner');

  const { token, me } = await switchWorkspaceWith(client, owned.workspace.id);
  store.dispatch(setToken(token));
  store.dispatch(setUser(me.user));
  store.dispatch(setCurrentWorkspace(me.current_workspace));
  store.dispatch(setAccessDeniedModalStatus(true));
  store.dispatch(setDisplay(true));
}
