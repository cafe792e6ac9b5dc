import type { Context } from 'hono';

import { HttpError, readBearerToken } from './http';
import {
  membershipKey,
  type Role,
  type ServiceState,
  type UserRecord,
  type WorkspaceRecord,
} from './state';
import { verifyAccessToken } from './tokens';

/** The signed-in caller of a request, as its access token names him. */
export type Actor = {
  userId: number;
  /** The workspace the access token is scoped to. */
  workspaceId: number;
  user: UserRecord;
};

/** A caller who may use the token's workspace. */
export type MemberActor = Actor & { workspace: WorkspaceRecord; role: Role };

/**
 * The caller of a request that needs only a signed-in user (his own record, his memberships,
 * a switch): a 401 for a missing, unknown or expired token.
 */
export function userActor(state: ServiceState, c: Context): Actor {
  const token = readBearerToken(c);
  const grant = token ? verifyAccessToken(state, token) : null;
  if (!grant) throw new HttpError(401, 'The access token is missing, invalid or expired');
  const user = state.users[String(grant.userId)];
  if (!user) throw new HttpError(401, 'The access token names no user');
  return { userId: grant.userId, workspaceId: grant.workspaceId, user };
}

/** The role of an active member, or null for someone who may not use the workspace. */
export function activeRole(state: ServiceState, workspaceId: number, userId: number): Role | null {
  const membership = state.memberships[membershipKey(workspaceId, userId)];
  return membership?.status === 'Active' ? membership.role : null;
}

/** Whether the workspace's owner has blocked the user there: he stays out until let back in. */
export function isBlockedIn(state: ServiceState, workspaceId: number, userId: number): boolean {
  return state.memberships[membershipKey(workspaceId, userId)]?.status === 'Blocked';
}

/**
 * The caller of a request on the token's workspace: on top of `userActor`, a 403 when he is
 * no longer an active member there (removed, or blocked by the owner).
 */
export function memberActor(state: ServiceState, c: Context): MemberActor {
  const actor = userActor(state, c);
  const workspace = state.workspaces[String(actor.workspaceId)];
  const role = workspace ? activeRole(state, actor.workspaceId, actor.userId) : null;
  if (!workspace || !role) throw new HttpError(403, 'You have no access to this workspace');
  return { ...actor, workspace, role };
}

export function requireOwner(actor: MemberActor): void {
  if (actor.role !== 'ROLE_OWNER') {
    throw new HttpError(403, 'Only the owner of the workspace can do this');
  }
}
