import { type AxiosError, type AxiosResponse, isAxiosError } from 'axios';

import { config } from '../config';
import { showAlert } from '../platform/alert';
import { authModel } from '../store/authModel';
import { store } from '../store/store';
import { setIsLoggedIn } from '../store/userSlice';
import type { ApiClient } from './apiTypes';
import { describeFailure, errorBody, httpStatus } from './httpErrors';
import { logger } from './logger';
import { plainClient } from './plainClient';
import { getRefreshToken, removeAccessToken } from './sessionTokens';
import { refreshTokenMetamaskOnce, refreshTokenOnce } from './tokenRefresh';
import { isApiUrl } from './urlParts';
import { handleBlockedMemberWith } from './workspaceMove';

const SIZE_LIMIT_TEXT = 'Max file size upload is reached';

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
  await removeAccessToken();
}

/** Sign-in calls answer 401 to wrong credentials: that refuses the attempt, not a session. */
function isSignInCall(apiUrl: string): boolean {
  return apiUrl.slice(`${config.apiHost}/api`.length).toLowerCase().startsWith('/auth/');
}

function isRefusal(error: unknown): boolean {
  const status = httpStatus(error);
  return status !== undefined && status >= 400 && status < 500;
}

async function refreshAndReplay(error: AxiosError): Promise<AxiosResponse> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) {
    await signOut();
    throw error;
  }

  let token: string;
  try {
    token = authModel.getIsMetamaskLogin()
      ? await refreshTokenMetamaskOnce(refreshToken)
      : await refreshTokenOnce(refreshToken);
  } catch (refreshError) {
    // Only the service's refusal ends the session; without an answer, or on a fault of the
    // service, the session may still be good and the user keeps it.
    if (isRefusal(refreshError)) await signOut();
    throw refreshError;
  }

  const request = error.config;
  if (!request) throw error;
  request.headers.set('X-Token', `Bearer ${token}`);
  try {
    return await plainClient.request(request);
  } catch (replayError) {
    // A fresh token refused again means the session is over; any other failure is the
    // request's own, and the new tokens stay.
    if (httpStatus(replayError) === 401) await signOut();
    throw replayError;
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
    // Nor does a sign-in call's: it refuses the attempt, and a stored session stays as it is.
    const url = isAxiosError(error) ? error.config?.url : undefined;
    if (!isAxiosError(error) || !error.response || !isApiUrl(url) || isSignInCall(url!)) {
      throw error;
    }
    const { status } = error.response;
    if (status === 403) {
      if (!moving) await attemptMove();
      throw error;
    }
    if (status !== 401) throw error;
    if (!moving && (await attemptMove())) throw error;
    return refreshAndReplay(error);
  };
}
