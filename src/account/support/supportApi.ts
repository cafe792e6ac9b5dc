import type { AxiosResponse } from 'axios';

import { apiClient } from '../../api/apiClient';
import { apiUrl } from '../../api/urlParts';

export interface SupportRequest {
  email: string;
  message: string;
}

/** Sends a message to support; the caller reads `success` in the answer's body. */
export function supportRequest(
  request: SupportRequest,
): Promise<AxiosResponse<{ success?: boolean }>> {
  return apiClient.post(apiUrl('/api/support-request'), request);
}
