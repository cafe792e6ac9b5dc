import type { MiddlewareHandler } from 'hono';

import type { ServiceEnv } from '../serviceContext';
import type { StateSaver } from '../stateFile';

const READ_ONLY = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Writes the state after every request that may have changed it, before the answer leaves, so
 * an answer the app takes as done is on disk; a failed write turns the answer into an error.
 */
export function saveState(saver: StateSaver): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    await next();
    if (!READ_ONLY.has(c.req.method)) await saver.save();
  };
}
