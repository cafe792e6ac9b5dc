import { apiClient } from '../../api/apiClient';
import { errorBody } from '../../api/httpErrors';
import { apiUrl } from '../../api/urlParts';
import type { EmailChangeRequest, PasswordChangeRequest } from './modalType';

/** The password change of the newer screens; the older screen sends the same to `usersPath`. */
export function changePassword(request: PasswordChangeRequest, path = '/api/user/password') {
  return apiClient.post(apiUrl(path), request);
}

export function checkEmail(email: string) {
  return apiClient.post(apiUrl('/api/auth/check/email'), { email });
}

export function changeEmail(request: EmailChangeRequest) {
  return apiClient.post(apiUrl('/api/user/change/email'), request);
}

/** The `message` of a refusal's answer, or undefined when there was none (or no answer). */
export function refusalMessage(error: unknown): string | undefined {
  const body = errorBody(error);
  const message = typeof body === 'object' && body !== null ? Reflect.get(body, 'message') : null;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
