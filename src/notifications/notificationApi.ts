import { apiClient } from '../api/apiClient';
import { InvalidAnswerError } from '../api/httpErrors';
import { apiUrl } from '../api/urlParts';
import { readNotificationPage, type NotificationPage } from './notificationModel';

export async function getNotificationData(read: boolean, page = 1): Promise<NotificationPage> {
  const { data } = await apiClient.get(apiUrl('/api/notifications'), undefined, {
    params: { read: read ? 1 : 0, page },
  });
  return readNotificationPage(data);
}

/** True only when the service says "success". */
export async function markReadNotification(id: number): Promise<boolean> {
  const { data } = await apiClient.post(apiUrl('/api/notifications/reviews'), { ids: id });
  return (data as { message?: unknown } | null)?.message === 'success';
}

export interface WorkspaceInvite {
  token: string;
}

/** The invitation behind a token; the token travels encoded, so it cannot change the query. */
export async function getInvitesData(token: string): Promise<{ data: WorkspaceInvite[] }> {
  const { data } = await apiClient.get(apiUrl('/api/user/invites'), undefined, {
    params: { token, id: '' },
  });
  const list = (data as { data?: unknown } | null)?.data;
  return { data: Array.isArray(list) ? (list as WorkspaceInvite[]) : [] };
}

/** Joins the invitation's drive; answers the session the service opened there. */
export async function joinWorkspace(
  token: string,
): Promise<{ token: string; refresh_token?: string }> {
  const { data } = await apiClient.post(apiUrl('/api/workspace/join'), { token });
  const answer = data as { token?: unknown; refresh_token?: unknown } | null;
  if (typeof answer?.token !== 'string' || answer.token === '') {
    throw new InvalidAnswerError('access token');
  }
  return {
    token: answer.token,
    ...(typeof answer.refresh_token === 'string' ? { refresh_token: answer.refresh_token } : {}),
  };
}
