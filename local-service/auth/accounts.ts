import { getAddress } from 'viem';

import { openSession, type SessionTokens } from '../sessionTokens';
import { activeRole } from '../session';
import {
  membershipKey,
  nextId,
  type Role,
  type ServiceState,
  type UserRecord,
  type WorkspaceRecord,
} from '../state';
import { emailKey } from './rules';

/** What a first workspace is called when its owner gave it no name. */
export const FIRST_WORKSPACE_NAME = 'My workspace';

export function findUserByEmail(state: ServiceState, email: string): UserRecord | undefined {
  const key = emailKey(email);
  return Object.values(state.users).find(
    (user) => typeof user.email === 'string' && user.email !== '' && emailKey(user.email) === key,
  );
}

function addressesOf(user: UserRecord): string[] {
  const list = Array.isArray(user.user_public_addresses) ? user.user_public_addresses : [];
  return list
    .map((item: unknown) =>
      typeof item === 'object' && item !== null
        ? (item as { public_address?: unknown }).public_address
        : undefined,
    )
    .filter((address): address is string => typeof address === 'string')
    .map((address) => address.toLowerCase());
}

export function findUserByAddress(state: ServiceState, address: string): UserRecord | undefined {
  const key = address.toLowerCase();
  return Object.values(state.users).find((user) => addressesOf(user).includes(key));
}

export function createUser(state: ServiceState, fields: Partial<UserRecord>): UserRecord {
  const user: UserRecord = { email: '', displayed_name: '', ...fields, id: nextId(state) };
  state.users[String(user.id)] = user;
  return user;
}

export function addMember(
  state: ServiceState,
  workspaceId: number,
  userId: number,
  role: Role,
): void {
  state.memberships[membershipKey(workspaceId, userId)] = {
    workspaceId,
    userId,
    role,
    status: 'Active',
  };
}

export function createWorkspace(
  state: ServiceState,
  owner: UserRecord,
  fields: Partial<WorkspaceRecord> = {},
): WorkspaceRecord {
  const workspace: WorkspaceRecord = {
    name: FIRST_WORKSPACE_NAME,
    storage: 'node',
    ...fields,
    id: nextId(state),
  };
  state.workspaces[String(workspace.id)] = workspace;
  addMember(state, workspace.id, owner.id, 'ROLE_OWNER');
  return workspace;
}

/**
 * The workspace a sign-in opens: the user's current one while he may still use it, else one
 * he owns, else any he is an active member of. A user left with none gets a first workspace
 * of his own, so that every sign-in ends in a usable session.
 */
export function sessionWorkspaceId(state: ServiceState, user: UserRecord): number {
  const usable = (id: number | undefined): id is number =>
    id !== undefined && !!state.workspaces[String(id)] && activeRole(state, id, user.id) !== null;
  if (usable(user.current_workspace_id)) return user.current_workspace_id;
  const active = Object.values(state.memberships).filter(
    (m) => m.userId === user.id && usable(m.workspaceId),
  );
  const chosen = active.find((m) => m.role === 'ROLE_OWNER') ?? active[0];
  return chosen ? chosen.workspaceId : createWorkspace(state, user).id;
}

/** A token pair for the user, in the workspace `sessionWorkspaceId` picks. */
export function signInUser(state: ServiceState, user: UserRecord): SessionTokens {
  return openSession(state, { userId: user.id, workspaceId: sessionWorkspaceId(state, user) });
}

/** A new user who signs in with a wallet, with a first workspace of his own. */
export function createWalletUser(state: ServiceState, address: string): UserRecord {
  const user = createUser(state, {
    user_public_addresses: [{ public_address: getAddress(address) }],
  });
  user.current_workspace_id = createWorkspace(state, user).id;
  return user;
}
