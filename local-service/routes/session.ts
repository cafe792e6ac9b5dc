import type { Context } from 'hono';

import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import type { RouteModule } from '../serviceContext';
import { openSession, type SessionTokens } from '../sessionTokens';
import type { ServiceState } from '../state';
import { consumeRefreshToken } from '../tokens';

/**
 * Trades a refresh token for a new pair. The old refresh token stops working, and the new
 * access token is scoped to the user's current workspace (where his last switch took him).
 */
async function refresh(state: ServiceState, c: Context): Promise<SessionTokens> {
  const body = await readJsonObject(c);
  const token = body.refresh_token;
  if (typeof token !== 'string' || token === '') {
    throw new HttpError(400, '"refresh_token" is required');
  }
  const grant = consumeRefreshToken(state, token);
  const user = grant ? state.users[String(grant.userId)] : undefined;
  if (!grant || !user) {
    throw new HttpError(401, 'The refresh token is invalid, expired or already used');
  }
  return openSession(state, {
    userId: grant.userId,
    workspaceId: user.current_workspace_id ?? grant.workspaceId,
  });
}

/** Token refresh of the drive service and, for wallet sessions, of the sibling identity host. */
export const registerSessionRoutes: RouteModule = (app, { state }) => {
  app.post('/api/token/refresh', async (c) => c.json(await refresh(state, c)));

  app.post('/identity/api/auth/refresh_token', async (c) => {
    const pair = await refresh(state, c);
    return c.json({ data: { access_token: pair.token, refresh_token: pair.refresh_token } });
  });
};
