import { apiClient } from '../api/apiClient';
import { apiUrl } from '../api/urlParts';

export interface WorkspaceInvite {
  token: string;
}

/**
 * An invitation token as it may arrive in a link: whatever follows a "?" or "#" belongs to the
 * address, not the token, and must not change the request it goes into.
 */
export function cleanInviteToken(token: string): string {
  return token.split(/[?#]/, 1)[0];
}

/** The signed-in user's invitations, narrowed to the one with this token. */
export async function getInvitesData(token: string): Promise<{ data: WorkspaceInvite[] }> {
  const { data } = await apiClient.get(
    apiUrl('/api/user/invites'),
    {},
    { params: { token: cleanInviteToken(token), id: '' } },
  );
  return data;
}

/** Joins the invitation's drive; the answer's `token` is a session in that drive. */
export async function joinWorkspace(token: string): Promise<{ token: string }> {
  const { data } = await apiClient.post(
    apiUrl('/api/workspace/join'),
    { token: cleanInviteToken(token) },
    {},
  );
  return data;
}
