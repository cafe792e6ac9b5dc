import { openSession, type SessionOptions, type SessionTokens } from './sessionTokens';
import { MEMBER_STATUSES, membershipKey, type MemberStatus, type ServiceState } from './state';

/** A test asked for something the state cannot give; the reason names what is missing. */
export class SessionControlError extends Error {}

function membershipOf(state: ServiceState, workspaceId: number, userId: number) {
  if (!state.users[String(userId)]) throw new SessionControlError(`No user ${userId} was seeded`);
  const membership = state.memberships[membershipKey(workspaceId, userId)];
  if (!membership) {
    throw new SessionControlError(`User ${userId} is no member of workspace ${workspaceId}`);
  }
  return membership;
}

/**
 * Signs a user in to a workspace he belongs to (whatever his status there), as the sign-in
 * endpoints would, so tests need not go through them.
 */
export function signInForTest(
  state: ServiceState,
  userId: number,
  workspaceId: number,
  options?: SessionOptions,
): SessionTokens {
  membershipOf(state, workspaceId, userId);
  return openSession(state, { userId, workspaceId }, options);
}

/** Changes a member's status; "Blocked" closes the workspace to him. */
export function setMemberStatus(
  state: ServiceState,
  workspaceId: number,
  userId: number,
  status: MemberStatus,
): void {
  if (!MEMBER_STATUSES.includes(status)) {
    throw new SessionControlError(`The status must be one of ${MEMBER_STATUSES.join(', ')}`);
  }
  membershipOf(state, workspaceId, userId).status = status;
}
