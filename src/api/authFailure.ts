import {
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { config } from '../config';
import { showAlert } from '../platform/alert';
import { authModel } from '../store/authModel';
import { logOut as emptyFileLists } from '../store/filesSlice';
import { store } from '../store/store';
import { setIsLoggedIn } from '../store/userSlice';
import type { ApiClient } from './apiTypes';
import { describeFailure, errorBody, httpStatus, isRefusal } from './httpErrors';
import { logger } from '../platform/logger';
import { plainClient } from './plainClient';
import { getRefreshToken, getXToken, removeAccessToken } from './sessionTokens';
import { refreshTokenMetamaskOnce, refreshTokenOnce } from './tokenRefresh';
import { isApiUrl } from './urlParts';
import { handleBlockedMemberWith } from './workspaceMove';

const SIZE_LIMIT_TEXT = 'Max file size upload is reached';
const BEARER = 'Bearer ';

function warnOfSizeLimit(error: unknown): void {
  const body = errorBody(error);
  const errors = typeof body === 'object' && body !== null ? Reflect.get(body, 'errors') : null;
  if (typeof errors === 'string' && errors.includes(SIZE_LIMIT_TEXT)) {
    showAlert('Upload Error', 'Max file size upload is reached. Please upload a smaller file.', [
      { text: 'OK' },
    ]);
  }
}

async function signOut(): Promise<void> {
  store.dispatch(setIsLoggedIn(false));
  store.dispatch(emptyFileLists());
  await removeAccessToken();
}

/**
 * The move speaks for a signed-in user about the drives he was shown. Signed out (a join by
 * invitation opens a session of its own before anyone is signed in) there is nobody to move,
 * and nothing in the store to move him by.
 */
const isSignedIn = () => store.getState().user.isLoggedIn === true;

/** Sign-in calls answer 401 to wrong credentials: that refuses the attempt, not a session. */
function isSignInCall(apiUrl: string): boolean {
  return apiUrl.slice(`${config.apiHost}/api`.length).toLowerCase().startsWith('/auth/');
}

/**
 * Public entry lookups answer 4xx for an entry the caller may not see, which says nothing about
 * his session or his membership of the workspace he is in.
 */
function isPublicCall(apiUrl: string): boolean {
  return apiUrl.slice(`${config.apiHost}/api`.length).toLowerCase().startsWith('/pub/');
}

/** The access token a request went out with, read from its own header. */
function sentToken(request: InternalAxiosRequestConfig): string | null {
  const header = request.headers.get('X-Token');
  return typeof header === 'string' && header.startsWith(BEARER)
    ? header.slice(BEARER.length)
    : null;
}

/** Stands for the request's own 401 when there is no refresh token to renew the session. */
class MissingRefreshTokenError extends Error {}

async function refreshSession(): Promise<string> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) {
    await signOut();
    throw new MissingRefreshTokenError();
  }
  try {
    return authModel.getIsMetamaskLogin()
      ? await refreshTokenMetamaskOnce(refreshToken)
      : await refreshTokenOnce(refreshToken);
  } catch (refreshError) {
    // Only the service's refusal ends the session; without an answer, on a fault of the
    // service or a "try again later" (408, 429), the session may still be good and is kept.
    if (isRefusal(refreshError)) await signOut();
    throw refreshError;
  }
}

// The refresh that replaced an access token, by that token, for the last few tokens. Services
// that rotate refresh tokens end a session whose old refresh token is used twice, so a request
// sent with an old token whose 401 comes late joins that refresh and never starts another.
const RENEWALS_KEPT = 8;
const renewals = new Map<string, Promise<string>>();

function rememberRenewal(replaced: string, renewal: Promise<string>): void {
  renewals.set(replaced, renewal);
  if (renewals.size > RENEWALS_KEPT) renewals.delete(renewals.keys().next().value!);
  // A failed refresh is not the token's replacement: the next 401 may try again.
  renewal.catch(() => {
    if (renewals.get(replaced) === renewal) renewals.delete(replaced);
  });
}

/**
 * The token to replay a request with that was refused with `sent`: the one a refresh gave or is
 * about to give for it, or the one stored since it went out (a refresh or a switch that finished
 * first); only when the stored token is the one refused does a new refresh start.
 */
async function renewedToken(sent: string | null): Promise<{ token: string; refreshed: boolean }> {
  const joined = () => (sent === null ? undefined : renewals.get(sent));
  const pending = joined();
  if (pending) return { token: await pending, refreshed: true };
  const stored = await getXToken();
  const meanwhile = joined();
  if (meanwhile) return { token: await meanwhile, refreshed: true };
  if (stored && stored !== sent) return { token: stored, refreshed: false };
  const renewal = refreshSession();
  if (sent !== null) rememberRenewal(sent, renewal);
  return { token: await renewal, refreshed: true };
}

function replay(request: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
  request.headers.set('X-Token', `${BEARER}${token}`);
  return plainClient.request(request);
}

async function renewOrFail(sent: string | null, error: AxiosError) {
  try {
    return await renewedToken(sent);
  } catch (refreshError) {
    throw refreshError instanceof MissingRefreshTokenError ? error : refreshError;
  }
}

async function refreshAndReplay(error: AxiosError): Promise<AxiosResponse> {
  const request = error.config;
  if (!request) throw error;
  let sent = sentToken(request);
  for (;;) {
    const renewed = await renewOrFail(sent, error);
    try {
      return await replay(request, renewed.token);
    } catch (replayError) {
      // A fresh token refused again means the session is over; any other failure is the
      // request's own, and the new tokens stay.
      if (httpStatus(replayError) !== 401) throw replayError;
      if (renewed.refreshed) {
        await signOut();
        throw replayError;
      }
      // The token stored by another request may have run out as well: renew that one.
      sent = renewed.token;
    }
  }
}

/**
 * The client's handling of a failed request: the size-limit alert, the blocked-member move on
 * 403 (and first on 401), and on 401 one refresh of the session and one replay.
 */
export function createAuthFailureHandler(client: ApiClient) {
  // One flag for the whole app: the move's own requests must never start a second move.
  let moving = false;

  async function attemptMove(): Promise<boolean> {
    moving = true;
    try {
      await handleBlockedMemberWith(client);
      return true;
    } catch (moveError) {
      logger.error('The blocked-member move did not happen', describeFailure(moveError));
      return false;
    } finally {
      moving = false;
    }
  }

  return async function handleAuthError(error: unknown): Promise<AxiosResponse> {
    warnOfSizeLimit(error);
    // The session is the drive service's: a gateway's refusal says nothing about it.
    // Nor does a sign-in call's: it refuses the attempt, and a stored session stays as it is;
    // nor a public lookup's.
    const url = isAxiosError(error) ? error.config?.url : undefined;
    if (
      !isAxiosError(error) ||
      !error.response ||
      !isApiUrl(url) ||
      isSignInCall(url!) ||
      isPublicCall(url!)
    ) {
      throw error;
    }
    const { status } = error.response;
    if (status === 403) {
      if (!moving && isSignedIn()) await attemptMove();
      throw error;
    }
    if (status !== 401) throw error;
    if (!moving && isSignedIn() && (await attemptMove())) throw error;
    return refreshAndReplay(error);
  };
}
