import { DEFAULT_SPACE_TOTAL } from './drive/limits';
import { userUsage, workspaceUsage } from './drive/usage';
import type { MembershipRecord, ServiceState, UserRecord, WorkspaceRecord } from './state';

/** The user record as the app receives it. */
export function userView(state: ServiceState, user: UserRecord): Record<string, unknown> {
  const { current_workspace_id: _current, logo_mime: _mime, ...fields } = user;
  return {
    ...fields,
    email: user.email ?? '',
    displayed_name: user.displayed_name ?? '',
    logo: user.logo ?? null,
    user_public_addresses: user.user_public_addresses ?? [],
    point: user.point ?? 0,
    rewards: user.rewards ?? 0,
    space_total: user.space_total ?? DEFAULT_SPACE_TOTAL,
    storage: user.storage ?? userUsage(state, user.id),
  };
}

export function ownerOf(state: ServiceState, workspaceId: number): UserRecord | undefined {
  const owner = Object.values(state.memberships).find(
    (m) => m.workspaceId === workspaceId && m.role === 'ROLE_OWNER',
  );
  return owner ? state.users[String(owner.userId)] : undefined;
}

/** A workspace as the app receives it; `currentId` is the caller's current workspace. */
export function workspaceView(
  state: ServiceState,
  workspace: WorkspaceRecord,
  currentId: number,
): Record<string, unknown> {
  // The billing history is answered by its own request.
  const { plan: _plan, logo_mime: _mime, history: _history, ...fields } = workspace;
  const total = workspace.space_total ?? DEFAULT_SPACE_TOTAL;
  const used = workspaceUsage(state, workspace.id);
  const owner = ownerOf(state, workspace.id);
  return {
    ...fields,
    name: workspace.name ?? '',
    logo: workspace.logo ?? null,
    color: workspace.color ?? '',
    storage: workspace.storage ?? '',
    current: workspace.id === currentId,
    members_cnt: workspace.members_cnt ?? null,
    space_total: total,
    // The service's name for the bytes in use, which the drives list shows as such.
    space_available: used,
    usage_percent: total > 0 ? Math.round((used / total) * 10000) / 100 : 0,
    owner: owner
      ? {
          id: owner.id,
          space_total: owner.space_total ?? DEFAULT_SPACE_TOTAL,
          storage: userUsage(state, owner.id),
        }
      : null,
    expired_at: workspace.expired_at ?? null,
    smart_contracts: workspace.smart_contracts ?? [],
  };
}

export function membershipView(
  state: ServiceState,
  membership: MembershipRecord,
  currentId: number,
): Record<string, unknown> | null {
  const workspace = state.workspaces[String(membership.workspaceId)];
  return workspace
    ? { role: membership.role, workspace: workspaceView(state, workspace, currentId) }
    : null;
}
