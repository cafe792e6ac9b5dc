import type { MiddlewareHandler } from 'hono';

import { isOwnHost } from '../ownHosts';
import type { ServiceEnv } from '../serviceContext';

/**
 * Answers only requests addressed to one of the service's own names (see `ownHostValues`),
 * before anything else sees them: a rebinding page's request changes and reads nothing. A
 * request line may name its host itself ("GET http://other.example/ HTTP/1.1"), and that host
 * is the one the request is for, so it must be one of them as well as the "Host" header.
 */
export function refuseForeignHosts(allowed: ReadonlySet<string>): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    if (!isOwnHost(allowed, c.req.header('host')) || !isOwnHost(allowed, new URL(c.req.url).host)) {
      return c.json({ message: 'This service answers only at its own addresses' }, 421);
    }
    await next();
  };
}
