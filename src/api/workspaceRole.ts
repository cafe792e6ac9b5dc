import { useMemo } from 'react';

import { useAppSelector } from '../store/hooks';
import type { SpaceType } from '../model/constants';
import type { WorkspaceMembership } from '../model/userModel';

/**
 * The role of the first membership whose workspace has exactly this id (a number and its text
 * are different ids), or null when the user is no member.
 */
export function getRoleWorkspace(
  workspaceId: unknown,
  memberships: readonly WorkspaceMembership[],
): SpaceType | null {
  return memberships.find((item) => item.workspace?.id === workspaceId)?.role ?? null;
}

/** Whether the signed-in user holds this role in the current workspace. */
export function useWorkspaceRole(role: SpaceType): boolean {
  const workspaceId = useAppSelector((state) => state.currentWorkspace.currentWorkspace.id);
  const memberships = useAppSelector((state) => state.user.workspaces);
  return useMemo(
    () => getRoleWorkspace(workspaceId, memberships) === role,
    [workspaceId, memberships, role],
  );
}
