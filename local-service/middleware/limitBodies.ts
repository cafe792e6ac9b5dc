import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { bodyLimitFor } from '../bodyLimits';
import type { ServiceEnv } from '../serviceContext';

/**
 * Holds each request to its route's body limit: a declared length over it is refused at once,
 * and a body sent without one is counted as it arrives and refused as soon as it passes.
 */
export function limitBodies(): MiddlewareHandler<ServiceEnv> {
  const byLimit = new Map<number, MiddlewareHandler<ServiceEnv>>();
  const limiter = (maxBytes: number) => {
    let found = byLimit.get(maxBytes);
    if (!found) {
      found = bodyLimit({
        maxSize: maxBytes,
        onError: (c) =>
          c.json({ message: `The request body must be at most ${maxBytes} bytes` }, 413),
      });
      byLimit.set(maxBytes, found);
    }
    return found;
  };
  return (c, next) => limiter(bodyLimitFor(c.req.path))(c, next);
}
