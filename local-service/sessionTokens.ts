import type { ServiceState } from './state';
import { issueAccessToken, issueRefreshToken, type TokenScope } from './tokens';

/** A session's tokens with the names the service answers them under. */
export type SessionTokens = { token: string; refresh_token: string };

export type SessionOptions = { accessTtlMs?: number; refreshTtlMs?: number; now?: number };

/**
 * Opens a session in a workspace: a new token pair, and the workspace becomes the user's
 * current one, which later refreshes keep him in.
 */
export function openSession(
  state: ServiceState,
  scope: TokenScope,
  options: SessionOptions = {},
): SessionTokens {
  const user = state.users[String(scope.userId)];
  if (user) user.current_workspace_id = scope.workspaceId;
  const { now } = options;
  return {
    token: issueAccessToken(state, scope, { ttlMs: options.accessTtlMs, now }),
    refresh_token: issueRefreshToken(state, scope, { ttlMs: options.refreshTtlMs, now }),
  };
}
