import { apiClient } from '../../api/apiClient';
import { InvalidAnswerError } from '../../api/httpErrors';
import { apiUrl } from '../../api/urlParts';

/** A session as the service lists it; fields other than these are kept as they came. */
export interface Session {
  agent?: string;
  status?: string;
  [field: string]: unknown;
}

/** The user's sessions, in the service's order. */
export async function getSessions(): Promise<Session[]> {
  const { data } = await apiClient.get<{ data?: unknown }>(apiUrl('/api/users/sessions'));
  const list = data?.data;
  if (!Array.isArray(list)) throw new InvalidAnswerError('list of sessions');
  return list.filter((item): item is Session => typeof item === 'object' && item !== null);
}

/** How many sessions the service counts as current; the devices rows show it. */
export function countCurrent(sessions: readonly Session[]): string {
  return String(sessions.filter((session) => session.status === 'current').length);
}
