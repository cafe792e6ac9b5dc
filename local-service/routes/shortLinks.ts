import { authRuntimeOf } from '../auth/runtime';
import type { RouteModule } from '../serviceContext';

/** Where the short-link host lives on the service's one port. */
export const SHORT_LINK_PREFIX = '/s';

// 22 characters and "==" are exactly 16 bytes: the Base64 text of an entry's UUID.
const SHARE_CODE = /^[A-Za-z0-9+/]{22}==$/;

/** The UUID a share code spells, or null for anything that is not one. */
export function uuidOfShareCode(raw: string): string | null {
  const code = raw.replace(/ /g, '+');
  if (!SHARE_CODE.test(code)) return null;
  const hex = Buffer.from(code, 'base64').toString('hex');
  if (hex.length !== 32) return null;
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

/** The short-link host: a share code sends the browser on to its entry's page on the web app. */
export const registerShortLinkRoutes: RouteModule = (app, context) => {
  const { settings } = authRuntimeOf(context);
  // A code may hold "/", so it is the whole rest of the path, read before any decoding.
  app.get(`${SHORT_LINK_PREFIX}/*`, (c) => {
    let code: string;
    try {
      code = decodeURIComponent(c.req.path.slice(SHORT_LINK_PREFIX.length + 1));
    } catch {
      return c.text('This link does not exist', 404);
    }
    const uuid = uuidOfShareCode(code);
    if (!uuid) return c.text('This link does not exist', 404);
    return c.redirect(`${settings.webAppOrigin}/f/${uuid}`, 302);
  });
};
