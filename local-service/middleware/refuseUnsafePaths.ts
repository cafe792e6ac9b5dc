import type { MiddlewareHandler } from 'hono';

import { unsafePathReason } from '../pathSafety';
import type { ServiceEnv } from '../serviceContext';

/** Refuses a request whose path, as it came over the wire, holds a segment that is not plain. */
export function refuseUnsafePaths(): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    // The parsed URL has dot segments folded already; the raw target still shows them.
    const target = c.env?.incoming?.url ?? new URL(c.req.url).pathname;
    const reason = unsafePathReason(target);
    if (reason) return c.json({ message: reason }, 400);
    await next();
  };
}
