import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { bodyLimitFor } from '../bodyLimits';
import type { ServiceEnv } from '../serviceContext';

const tooLarge = (c: Context, maxBytes: number) =>
  c.json({ message: `The request body must be at most ${maxBytes} bytes` }, 413);

/**
 * Holds each request to its route's body limit: a declared length over it is refused at once,
 * and a body sent without one is counted as it arrives and refused as soon as it passes.
 */
export function limitBodies(): MiddlewareHandler<ServiceEnv> {
  const counters = new Map<number, MiddlewareHandler<ServiceEnv>>();
  const counter = (maxBytes: number) => {
    let found = counters.get(maxBytes);
    if (!found) {
      found = bodyLimit({ maxSize: maxBytes, onError: (c) => tooLarge(c, maxBytes) });
      counters.set(maxBytes, found);
    }
    return found;
  };
  return async (c, next) => {
    const maxBytes = bodyLimitFor(c.req.path);
    const declared = c.req.header('content-length');
    // Decided on the header alone: the body stays untouched for the endpoint to stream.
    if (declared !== undefined && c.req.header('transfer-encoding') === undefined) {
      return Number(declared) > maxBytes ? tooLarge(c, maxBytes) : next();
    }
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    return counter(maxBytes)(c, next);
  };
}
