import { apiClient } from '../api/apiClient';
import type { SpaceType } from '../model/constants';
import { apiUrl, pathSegment } from '../api/urlParts';

/** The invitation part of a member entry. */
export interface MemberInvite {
  id: number;
  token: string;
  email?: string | null;
  public_address?: string | null;
}

export interface MemberUser {
  id: number;
  email: string;
  displayed_name: string;
  logo?: string | null;
  last_login?: string | number | null;
}

/** One entry of a drive's member list; the owner is listed too. */
export interface WorkspaceMember {
  id: number;
  role: SpaceType;
  disabled: boolean;
  /** Null while the invitation is pending. */
  user: MemberUser | null;
  invite: MemberInvite | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isMember = (value: unknown): value is WorkspaceMember =>
  isRecord(value) && typeof value.id === 'number';

/** The current drive's members, owner included; entries without an id are dropped. */
export async function getMembersWorkspace(): Promise<WorkspaceMember[]> {
  const { data } = await apiClient.get<unknown>(apiUrl('/api/workspace/members'), {}, {});
  const list = isRecord(data) ? data.data : undefined;
  return Array.isArray(list) ? list.filter(isMember) : [];
}

const memberPath = (id: number) => apiUrl(`/api/workspace/member/${pathSegment(id)}`);

/** Blocks or unblocks a member; answers the updated entry, or nothing when none came. */
export async function setDisabledMembers(
  id: number,
  disabled: boolean,
): Promise<WorkspaceMember | undefined> {
  const { data } = await apiClient.put<unknown>(memberPath(id), { disabled }, {});
  return isRecord(data) && isMember(data.member) ? data.member : undefined;
}

export async function deleteMember(id: number): Promise<unknown> {
  const { data } = await apiClient.delete<unknown>(memberPath(id), {}, {});
  return data;
}

/** The same request as removing a member: an invitation is an entry of the list. */
export const cancelInvite = deleteMember;

/** Invites the address as typed; the service trims and checks it. */
export async function inviteMembers(input: string): Promise<unknown> {
  const { data } = await apiClient.post<unknown>(apiUrl('/api/workspace/member'), { input }, {});
  return data;
}
