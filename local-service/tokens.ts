import { createHash, randomBytes } from 'node:crypto';

import type { ServiceState, TokenGrant } from './state';

export const ACCESS_TOKEN_TTL_MS = 60 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export type TokenScope = { userId: number; workspaceId: number };
export type IssueOptions = { ttlMs?: number; now?: number };

type TokenTable = 'accessTokens' | 'refreshTokens';

/** Only the digest is kept, so the state (and its saved copy) cannot be replayed as tokens. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A fresh random token text, safe in headers and path segments. */
export function newTokenText(): string {
  return randomBytes(32).toString('base64url');
}

function issue(
  state: ServiceState,
  table: TokenTable,
  scope: TokenScope,
  ttlMs: number,
  now: number,
) {
  const token = newTokenText();
  const grant: TokenGrant = {
    userId: scope.userId,
    workspaceId: scope.workspaceId,
    expiresAt: now + ttlMs,
  };
  state[table][tokenDigest(token)] = grant;
  return token;
}

function verify(state: ServiceState, table: TokenTable, token: string, now: number) {
  const key = tokenDigest(token);
  const grant: TokenGrant | undefined = state[table][key];
  if (!grant) return null;
  if (grant.expiresAt <= now) {
    delete state[table][key];
    return null;
  }
  return grant;
}

/** A new opaque access token for the user within one workspace. */
export function issueAccessToken(
  state: ServiceState,
  scope: TokenScope,
  options: IssueOptions = {},
): string {
  return issue(
    state,
    'accessTokens',
    scope,
    options.ttlMs ?? ACCESS_TOKEN_TTL_MS,
    options.now ?? Date.now(),
  );
}

export function issueRefreshToken(
  state: ServiceState,
  scope: TokenScope,
  options: IssueOptions = {},
): string {
  return issue(
    state,
    'refreshTokens',
    scope,
    options.ttlMs ?? REFRESH_TOKEN_TTL_MS,
    options.now ?? Date.now(),
  );
}

/** What a live access token grants, or null for an unknown or expired one. */
export function verifyAccessToken(
  state: ServiceState,
  token: string,
  now = Date.now(),
): TokenGrant | null {
  return verify(state, 'accessTokens', token, now);
}

/** What a live refresh token grants; an access token is never accepted in its place. */
export function verifyRefreshToken(
  state: ServiceState,
  token: string,
  now = Date.now(),
): TokenGrant | null {
  return verify(state, 'refreshTokens', token, now);
}

/**
 * Takes a refresh token out of use and tells what it granted: each refresh token serves one
 * refresh, so a stolen copy stops working once its owner has refreshed.
 */
export function consumeRefreshToken(
  state: ServiceState,
  token: string,
  now = Date.now(),
): TokenGrant | null {
  const grant = verify(state, 'refreshTokens', token, now);
  if (grant) delete state.refreshTokens[tokenDigest(token)];
  return grant;
}

/** Makes an access token expired from `now` on, as if its lifetime had run out. */
export function expireAccessToken(state: ServiceState, token: string, now = Date.now()): void {
  const grant = state.accessTokens[tokenDigest(token)];
  if (grant) grant.expiresAt = Math.min(grant.expiresAt, now);
}

export function revokeAccessToken(state: ServiceState, token: string): void {
  delete state.accessTokens[tokenDigest(token)];
}

export function revokeRefreshToken(state: ServiceState, token: string): void {
  delete state.refreshTokens[tokenDigest(token)];
}
