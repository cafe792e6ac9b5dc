import type { MiddlewareHandler } from 'hono';

import { isMediaType } from '../contentTypes';
import { AREA_PREFIXES } from '../paths';
import type { ServiceEnv } from '../serviceContext';

/** Where the service answers what users uploaded: entry content, previews, avatars, logos. */
const CONTENT_PREFIXES = [AREA_PREFIXES.gateway, AREA_PREFIXES.ipfs, AREA_PREFIXES.avatars];
const CONTENT_PATHS = new Set(['/api/get/logo']);

/** No script, no plug-in, no request of its own, no access to the service's origin. */
export const CONTENT_POLICY = "sandbox; default-src 'none'";

export function isContentPath(path: string): boolean {
  return (
    CONTENT_PATHS.has(path) ||
    CONTENT_PREFIXES.some((prefix) => path === prefix || path.startsWith(prefix + '/'))
  );
}

/**
 * Keeps uploaded content from running as a page of the service's origin, whatever it holds:
 * no answer is sniffed into another type, and in the content areas whatever is not a picture,
 * a film or a sound is a download, and sandboxed should a browser open it all the same.
 */
export function guardContent(): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    if (!isContentPath(c.req.path)) return;
    const type = c.res.headers.get('content-type');
    if (isMediaType(type)) return;
    c.res.headers.set('Content-Security-Policy', CONTENT_POLICY);
    c.res.headers.set('Content-Disposition', 'attachment');
  };
}
