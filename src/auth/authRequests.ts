import { isAxiosError } from 'axios';

import { apiClient } from '../api/apiClient';
import { apiUrl } from '../api/urlParts';
import { config } from '../config';
import type { GoogleSignInResult } from '../platform/googleSignIn/types';
import { textField } from './answers';
import type { AppleSignInCredential } from './appleInfo';
import type {
  AuthTokens,
  InviteVerification,
  LoginRequest,
  SignUpRequest,
  TelegramAuthData,
  TokenAnswer,
} from './authTypes';
import { storeSession } from './sessionStore';

// The sign-in requests of the drive service. Each stores the tokens its answer carries and
// hands failures on as the client gave them, unless its own note says otherwise.

/** The service's message, or empty (the forms' fallbacks then show) when it gave none. */
function serviceMessage(error: unknown): string {
  if (isAxiosError(error) && error.response) {
    const message: unknown = error.response.data?.message;
    return typeof message === 'string' ? message : '';
  }
  // No answer came: the client's own words ("Network Error") are not the service's message.
  return '';
}

/**
 * E-mail sign-in. Rejects with a text, never an error: the service's message, empty when it
 * gave none or no answer came.
 */
export async function login(request: LoginRequest): Promise<AuthTokens> {
  let data: unknown;
  try {
    ({ data } = await apiClient.post(apiUrl('/api/auth/login_check'), request, {}));
  } catch (error) {
    throw serviceMessage(error);
  }
  const token = textField(data, 'token');
  const refreshToken = textField(data, 'refresh_token');
  await storeSession({ token, refreshToken, walletLogin: false });
  return data as AuthTokens;
}

/** Asks for a password-reset mail. Rejects with the error answer's body, or `{ message }`. */
export async function recoveryPasswordEffect(email: string): Promise<unknown> {
  try {
    const { data } = await apiClient.post(apiUrl('/api/auth/recovery'), { email }, {});
    return data;
  } catch (error) {
    if (isAxiosError(error) && error.response) throw error.response.data;
    throw { message: serviceMessage(error) };
  }
}

async function tokenOnlySignIn(path: string, body: object): Promise<TokenAnswer> {
  const { data } = await apiClient.post(apiUrl(path), body, {});
  const token = textField(data, 'token');
  await storeSession({ token, walletLogin: false });
  return data as TokenAnswer;
}

/** `isMobile` goes last, so a field of that name in the result cannot take its place. */
export function googleConnect(result: GoogleSignInResult): Promise<TokenAnswer> {
  return tokenOnlySignIn('/api/auth/google', { ...result, isMobile: true });
}

export function appleConnect(credential: AppleSignInCredential): Promise<TokenAnswer> {
  return tokenOnlySignIn('/api/auth/apple', { ...credential, isMobile: true });
}

/** Trades Telegram's login object, unchanged, for a session; its token is renewed by the identity service. */
export async function telegramConnect(authData: TelegramAuthData): Promise<string> {
  const { data } = await apiClient.post(apiUrl('/api/auth/telegram'), authData, {});
  const token = textField(data, 'token');
  await storeSession({ token, walletLogin: true });
  return token;
}

/** What the service knows of an invitation. */
export async function authVerify(token: string): Promise<InviteVerification> {
  const { data } = await apiClient.post(apiUrl('/api/auth/verify'), { token }, {});
  return data;
}

/** Signs a new user up through an invitation, which also signs him in. */
export function authInvite(
  token: string,
  displayedName: string,
  password: string,
): Promise<TokenAnswer> {
  return tokenOnlySignIn('/api/auth/invite', { token, displayed_name: displayedName, password });
}

/** Registers a new account; it stores nothing, the session comes from the `login` after it. */
export async function signUp(request: SignUpRequest): Promise<unknown> {
  const { data } = await apiClient.post(
    apiUrl('/api/auth/registration'),
    { ...request, isMobile: true },
    { params: { invite_code: config.signUpInviteCode } },
  );
  return data;
}
