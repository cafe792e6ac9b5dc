import { apiClient } from '../api/apiClient';
import { apiUrl } from '../api/urlParts';

// The sign-up sheet's checks. Each resolves when the service agrees and otherwise passes the
// client's error on, whose body's `message` the sheet shows.

/** Whether the address may register. */
export async function checkEmail(email: string): Promise<void> {
  await apiClient.post(apiUrl('/api/auth/check/email'), { email }, {});
}

/** Has the service mail a six-digit code to the address. */
export async function sendConfirmation(email: string): Promise<void> {
  await apiClient.post(apiUrl('/api/auth/confirmation'), { email }, {});
}

/** Whether the code is the one mailed to the address. */
export async function checkCode(code: string, email: string): Promise<void> {
  await apiClient.post(apiUrl('/api/auth/check/code'), { code, email }, {});
}
