import type { OneTimeGrant, OneTimeOperation, ServiceState } from './state';
import type { TokenScope } from './tokens';
import { newTokenText, tokenDigest } from './tokens';

/** Long enough for a large transfer, short enough that a leaked token soon stops working. */
export const ONE_TIME_TOKEN_TTL_MS = 60 * 60 * 1000;

export type OneTimeRequest = TokenScope & {
  operation: OneTimeOperation;
  slugs?: readonly string[];
  filename?: string;
  filesize?: number;
  viaLink?: boolean;
};

export function issueOneTimeToken(
  state: ServiceState,
  request: OneTimeRequest,
  now = Date.now(),
): string {
  const token = newTokenText();
  const grant: OneTimeGrant = {
    userId: request.userId,
    workspaceId: request.workspaceId,
    expiresAt: now + ONE_TIME_TOKEN_TTL_MS,
    operation: request.operation,
    slugs: [...(request.slugs ?? [])],
    ...(request.viaLink ? { viaLink: true } : {}),
    ...(request.filename !== undefined ? { filename: request.filename } : {}),
    ...(request.filesize !== undefined ? { filesize: request.filesize } : {}),
  };
  state.oneTimeTokens[tokenDigest(token)] = grant;
  return token;
}

/**
 * What a live one-time token grants for `operation` and, when given, for every slug in
 * `slugs`; null for an unknown, expired or used token, or one issued for something else. A
 * transfer of many requests checks with this and ends with `consumeOneTimeToken`.
 */
export function verifyOneTimeToken(
  state: ServiceState,
  token: string | undefined | null,
  operation: OneTimeOperation,
  slugs: readonly string[] = [],
  now = Date.now(),
): OneTimeGrant | null {
  if (!token) return null;
  const key = tokenDigest(token);
  const grant = state.oneTimeTokens[key];
  if (!grant) return null;
  if (grant.expiresAt <= now) {
    delete state.oneTimeTokens[key];
    return null;
  }
  if (grant.operation !== operation) return null;
  if (!slugs.every((slug) => grant.slugs.includes(slug))) return null;
  return grant;
}

/** Like `verifyOneTimeToken`, and takes the token out of use when it grants the operation. */
export function consumeOneTimeToken(
  state: ServiceState,
  token: string | undefined | null,
  operation: OneTimeOperation,
  slugs: readonly string[] = [],
  now = Date.now(),
): OneTimeGrant | null {
  const grant = verifyOneTimeToken(state, token, operation, slugs, now);
  if (grant && token) delete state.oneTimeTokens[tokenDigest(token)];
  return grant;
}

/**
 * Ends an upload's token as an upload: from now on it only lets its sender give the entry it
 * made a thumbnail, which the app sends under the same token right after the content.
 */
export function handOverToThumbnail(
  state: ServiceState,
  token: string | undefined | null,
  slug: string,
): void {
  const grant = token ? state.oneTimeTokens[tokenDigest(token)] : undefined;
  if (grant?.operation !== 'upload') return;
  grant.operation = 'thumbnail';
  grant.slugs = [slug];
}
