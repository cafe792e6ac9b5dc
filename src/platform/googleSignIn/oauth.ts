import { queryString } from '../queryString';
import { GoogleSignInCancelledError, GoogleSignInFailedError } from './googleSignInErrors';
import type { GoogleSignInResult, GoogleUser } from './types';

export const SCOPES = ['openid', 'email', 'profile'];

export interface AuthorizationRequest {
  authorizationUrl: string;
  clientId: string;
  redirectUri: string;
  /** "code" (with a PKCE challenge) on the phone, "id_token" in the browser. */
  responseType: 'code' | 'id_token';
  state: string;
  nonce: string;
  codeChallenge?: string;
}

/** The address of Google's account choice for one sign-in. */
export function authorizationAddress(request: AuthorizationRequest): string {
  return (
    request.authorizationUrl +
    queryString([
      ['client_id', request.clientId],
      ['redirect_uri', request.redirectUri],
      ['response_type', request.responseType],
      ['scope', SCOPES.join(' ')],
      ['state', request.state],
      ['nonce', request.nonce],
      ['prompt', 'select_account'],
      ['code_challenge', request.codeChallenge],
      ['code_challenge_method', request.codeChallenge ? 'S256' : undefined],
    ])
  );
}

/**
 * The parameters Google sent back to the redirect address, from its query or its fragment.
 * A state other than ours is refused: the answer belongs to another sign-in, or was forged.
 */
export function redirectParameters(address: string, state: string): URLSearchParams {
  const url = new URL(address);
  const params = new URLSearchParams(url.hash.replace(/^#/, '') || url.search.replace(/^\?/, ''));
  const error = params.get('error');
  if (error === 'access_denied') throw new GoogleSignInCancelledError();
  if (error) throw new GoogleSignInFailedError(error);
  if (params.get('state') !== state) throw new GoogleSignInFailedError('the answer is not ours');
  return params;
}

export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A random text of URL-safe characters, for states, nonces and PKCE verifiers. */
export function randomText(random: (length: number) => Uint8Array, bytes = 32): string {
  return base64UrlEncode(random(bytes));
}

function claims(idToken: string): Record<string, unknown> {
  const payload = idToken.split('.')[1];
  if (!payload) throw new GoogleSignInFailedError('the id token is malformed');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const text = decodeURIComponent(
    Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) {
    throw new GoogleSignInFailedError('the id token is malformed');
  }
  return parsed as Record<string, unknown>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The result of a sign-in from its id token. The account fields are read unchecked, for
 * display only: the service checks the token's signature. Our nonce in it shows the token was
 * issued for this sign-in and not replayed from another.
 */
export function signInResult(
  idToken: string,
  nonce: string,
  scope: string | null,
  serverAuthCode: string | null = null,
): GoogleSignInResult {
  const fields = claims(idToken);
  if (fields.nonce !== nonce) throw new GoogleSignInFailedError('the id token is not ours');
  const user: GoogleUser = {
    id: text(fields.sub) ?? '',
    email: text(fields.email),
    name: text(fields.name),
    givenName: text(fields.given_name),
    familyName: text(fields.family_name),
    photo: text(fields.picture),
  };
  return { idToken, serverAuthCode, scopes: scope ? scope.split(' ') : SCOPES, user };
}
