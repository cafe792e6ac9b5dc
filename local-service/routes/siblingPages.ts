import { authRuntimeOf } from '../auth/runtime';
import { AREA_PREFIXES } from '../paths';
import type { RouteModule } from '../serviceContext';

/**
 * The sibling website's invitation page, as the app's copied links name it
 * (`<sibling website>/join-member/<token>?id=<invitation>`); the sibling website is the
 * identity area of this service unless a build names another.
 */
export const JOIN_MEMBER_PAGE = `${AREA_PREFIXES.identity}/join-member`;

// What an invitation token is made of (the service's own are Base64url); anything else never
// reaches the app's address.
const TOKEN = /^[A-Za-z0-9_-]{1,512}$/;

/**
 * The sibling website's pages the app's links open: an invitation link sends the browser on to
 * the web app's own join screen (`/join-member/<token>`) with the link's query, as the
 * short-link host sends a share code on to its entry's page.
 */
export const registerSiblingPageRoutes: RouteModule = (app, context) => {
  const { settings } = authRuntimeOf(context);
  app.get(`${JOIN_MEMBER_PAGE}/:token`, (c) => {
    const token = c.req.param('token');
    if (!TOKEN.test(token)) return c.text('This invitation link does not exist', 404);
    const query = new URL(c.req.url).searchParams.toString();
    const target = `${settings.webAppOrigin}/join-member/${token}${query ? `?${query}` : ''}`;
    return c.redirect(target, 302);
  });
};
