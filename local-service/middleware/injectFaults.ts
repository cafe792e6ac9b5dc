import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Faults } from '../faults';
import { isControlPath } from '../paths';
import type { ServiceEnv } from '../serviceContext';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Applies what a test asked for to the request in hand, before any endpoint sees it. */
export function injectFaults(faults: Faults): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    if (isControlPath(c.req.path)) return next();
    const plan = faults.take({ path: c.req.path, chunkIndex: c.req.header('x-chunk-index') });
    if (plan.delayMs > 0) await wait(plan.delayMs);
    if (plan.held) await plan.held;
    const outcome = plan.outcome;
    if (outcome?.kind === 'drop') {
      // The client sees the connection end with no answer at all.
      c.env.incoming.socket.destroy();
      return c.body(null, 204);
    }
    if (outcome?.kind === 'fail') {
      const status = outcome.status as ContentfulStatusCode;
      for (const [name, value] of Object.entries(outcome.headers ?? {})) c.header(name, value);
      if (typeof outcome.body !== 'string') return c.json(outcome.body, status);
      if (outcome.contentType) c.header('Content-Type', outcome.contentType);
      return c.text(outcome.body, status);
    }
    await next();
  };
}
