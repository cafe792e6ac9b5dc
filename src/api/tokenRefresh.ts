import { InvalidAnswerError, isRefusal } from './httpErrors';
import { memoizeFor } from './memo';
import { plainClient } from './plainClient';
import { storeSessionTokens } from './sessionTokens';
import { apiUrl, identityUrl } from './urlParts';

/** How long concurrent failures share one refresh of the same refresh token. */
export const REFRESH_MEMO_MS = 20000;

function text(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Renews the tokens of a session opened with a password or a sign-in of the drive itself. */
export async function authTokenRefresh(refreshToken: string): Promise<string> {
  const { data } = await plainClient.post(apiUrl('/api/token/refresh'), {
    refresh_token: refreshToken,
  });
  if (!text(data?.token) || !text(data?.refresh_token)) {
    throw new InvalidAnswerError('new tokens');
  }
  await storeSessionTokens(data.token, data.refresh_token);
  return data.token;
}

/** Renews the tokens of a wallet or Telegram session at the sibling product's API. */
export async function authTokenRefreshMetamask(refreshToken: string): Promise<string> {
  const { data: body } = await plainClient.post(identityUrl('/api/auth/refresh_token'), {
    refresh_token: refreshToken,
  });
  const data = body?.data;
  if (!text(data?.access_token) || !text(data?.refresh_token)) {
    throw new InvalidAnswerError('new tokens');
  }
  await storeSessionTokens(data.access_token, data.refresh_token);
  return data.access_token;
}

// A refusal stays remembered: asking again with the same refresh token gets the same "no". A
// failure without an answer or a passing fault is forgotten, so the first 401 after the
// connection returns refreshes again instead of meeting the old failure for 20 s.
const memoOptions = { keepsFailure: isRefusal };

export const refreshTokenOnce = memoizeFor(authTokenRefresh, REFRESH_MEMO_MS, memoOptions);
export const refreshTokenMetamaskOnce = memoizeFor(
  authTokenRefreshMetamask,
  REFRESH_MEMO_MS,
  memoOptions,
);
