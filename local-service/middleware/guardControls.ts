import type { MiddlewareHandler } from 'hono';

import { CONTROL_SECRET_HEADER, isControlSecret } from '../controlAccess';
import { isControlPath } from '../paths';
import type { ServiceEnv } from '../serviceContext';

/**
 * Hides the test controls of a service not started for tests (404, as for any unknown path)
 * and refuses a control request without the service's secret (401), before its body is read.
 */
export function guardControls(secret: string | undefined): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    if (!isControlPath(c.req.path)) return next();
    if (secret === undefined) return c.json({ message: 'Not found' }, 404);
    if (!isControlSecret(secret, c.req.header(CONTROL_SECRET_HEADER))) {
      return c.json(
        { message: `The test controls need the "${CONTROL_SECRET_HEADER}" header` },
        401,
      );
    }
    await next();
  };
}
