import { apiClient } from './apiClient';
import { handleBlockedMemberWith, type SwitchResult, switchWorkspaceWith } from './workspaceMove';

/**
 * Switches the session to another workspace: stores the new token and reads the user record
 * again. The store is left to the caller (token, user, current workspace, in that order).
 */
export function switchWorkspace(workspaceId: number): Promise<SwitchResult> {
  return switchWorkspaceWith(apiClient, workspaceId);
}

/** Moves the user into the first workspace he owns and raises the access-denied overlay. */
export function handleBlockedMember(): Promise<void> {
  return handleBlockedMemberWith(apiClient);
}
