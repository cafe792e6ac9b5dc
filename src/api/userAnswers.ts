// Checks of the account answers where they enter: the store and every screen after it read
// `current_workspace.id`, `workspace.id` and `role`, so an answer without them never gets in.

import { InvalidAnswerError } from './httpErrors';
import type { MeResponse, Workspace, WorkspaceMembership } from '../model/userModel';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function isWorkspace(value: unknown): value is Workspace {
  return isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);
}

export function isMembership(value: unknown): value is WorkspaceMembership {
  return isRecord(value) && typeof value.role === 'string' && isWorkspace(value.workspace);
}

/** The user record's answer, its workspace plan an empty record when the service sent none. */
export function checkMeAnswer(body: unknown): MeResponse {
  if (!isRecord(body) || !isRecord(body.user) || typeof body.user.id !== 'number') {
    throw new InvalidAnswerError('user');
  }
  if (!isWorkspace(body.current_workspace)) throw new InvalidAnswerError('current workspace');
  const plan = body.workspace_plan ?? {};
  if (!isRecord(plan)) throw new InvalidAnswerError('workspace plan');
  return { ...body, workspace_plan: plan } as unknown as MeResponse;
}

/** The memberships in the answer's `data`; one malformed membership refuses the whole list. */
export function checkMembershipsAnswer(body: unknown): WorkspaceMembership[] {
  const list = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(list) || !list.every(isMembership)) throw new InvalidAnswerError('workspaces');
  return list;
}
