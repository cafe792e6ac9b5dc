import { apiClient } from '../api/apiClient';
import { apiUrl } from '../api/urlParts';

/** One page of the user's notifications, read or unread; its `count` is how many match. */
export async function getNotificationData(read: boolean, page = 1): Promise<{ count?: number }> {
  const { data } = await apiClient.get(apiUrl('/api/notifications'), undefined, {
    params: { read: read ? 1 : 0, page },
  });
  return data ?? {};
}
