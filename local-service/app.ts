import { Hono } from 'hono';

import { corsMiddleware } from './cors';
import { HttpError, jsonError } from './http';
import { guardContent } from './middleware/guardContent';
import { guardControls } from './middleware/guardControls';
import { injectFaults } from './middleware/injectFaults';
import { limitBodies } from './middleware/limitBodies';
import { recordRequests } from './middleware/recordRequests';
import { refuseForeignHosts } from './middleware/refuseForeignHosts';
import { refuseUnsafePaths } from './middleware/refuseUnsafePaths';
import { saveState } from './middleware/saveState';
import type { RouteModule, ServiceContext, ServiceEnv } from './serviceContext';

/**
 * The request pipeline shared by every area: the content headers that keep uploads from
 * running as pages, the refusal of other hosts' names (a rebinding page's request reaches
 * nothing), CORS (which answers preflights itself, so they are neither logged nor hit by
 * faults), the lock on the test controls, the refusal of bodies over their route's limit
 * (before anything reads them), saving, the request log (so a test sees the path the app sent
 * even when it is refused), the refusal of unsafe paths, injected faults, then endpoints.
 */
export function createApp(context: ServiceContext, routes: readonly RouteModule[]) {
  const app = new Hono<ServiceEnv>();

  app.use(guardContent());
  if (context.allowedHosts) app.use(refuseForeignHosts(context.allowedHosts));
  app.use(corsMiddleware(context.allowedOrigins ?? []));
  app.use(guardControls(context.controlSecret));
  app.use(limitBodies());
  if (context.saver) app.use(saveState(context.saver));
  app.use(recordRequests(context.requests));
  app.use(refuseUnsafePaths());
  app.use(injectFaults(context.faults));
  for (const register of routes) register(app, context);

  app.notFound((c) => c.json({ message: 'Not found' }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) {
      return jsonError(c, error.status, error.message, error.extra);
    }
    // Only the stack: paths and headers may carry tokens.
    console.error(error);
    return c.json({ message: error.message || 'Internal server error' }, 500);
  });
  return app;
}
