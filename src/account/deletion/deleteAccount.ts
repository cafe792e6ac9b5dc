import { apiClient } from '../../api/apiClient';
import { apiUrl } from '../../api/urlParts';

/** Asks the service to delete the signed-in account; failures reach the caller unchanged. */
export async function deleteAccount(): Promise<unknown> {
  const { data } = await apiClient.post(apiUrl('/api/user/delete'));
  return data;
}
