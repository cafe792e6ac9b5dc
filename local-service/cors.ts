import { cors } from 'hono/cors';

// Every request header the app sends. A browser refuses a cross-origin request whose preflight
// does not allow each of its headers, so a header missing here fails only in the web build.
export const ALLOWED_HEADERS = [
  'X-Token',
  'x-token',
  'Content-Type',
  'Authorization',
  'Accept',
  'Range',
  'action',
  'one-time-token',
  'x-workspace',
  'x-file-slug',
  'x-chunk-index',
  'x-chunk-size',
  'x-total-chunks',
  'x-action',
  'x-id',
  'x-file-name',
  'x-extension',
  'x-last',
  'x-folder',
  'x-mime',
  'x-ai-generated',
  'x-clientsidekeysha3hash',
  'x-hash',
  'x-size',
  'x-iv',
  'x-converted-size',
  'x-converted-extension',
  'x-converted-mime',
  'x-slug',
];

/** Answer headers the app's web build must be able to read. */
export const EXPOSED_HEADERS = [
  'Content-Length',
  'Content-Disposition',
  'Content-Range',
  'Accept-Ranges',
];

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * Lets the web build call from its own origin and no other: any page the person opens can
 * reach a service on their machine, and must not read its answers. No credentials are allowed,
 * since the app authenticates with headers, not cookies.
 */
export function corsMiddleware(allowedOrigins: readonly string[]) {
  const allowed = new Set(allowedOrigins);
  return cors({
    origin: (origin) => (allowed.has(origin) ? origin : null),
    allowMethods: ALLOWED_METHODS,
    allowHeaders: ALLOWED_HEADERS,
    exposeHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
}
