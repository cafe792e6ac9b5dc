import { authRuntimeOf } from '../auth/runtime';
import { walletSignIn } from '../auth/walletSignIn';
import { AREA_PREFIXES } from '../paths';
import type { RouteModule } from '../serviceContext';

/** The identity host's wallet sign-in; its sessions refresh on the identity host too. */
export const registerIdentityRoutes: RouteModule = (app, context) => {
  const { state } = context;
  const { settings } = authRuntimeOf(context);

  app.put(`${AREA_PREFIXES.identity}/api/auth/identity/connect_userv8`, async (c) => {
    const pair = await walletSignIn(state, c, settings.identitySignInPrefix);
    return c.json({ data: { access_token: pair.token, refresh_token: pair.refresh_token } });
  });
};
