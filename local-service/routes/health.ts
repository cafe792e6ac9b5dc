import { AREA_PREFIXES } from '../paths';
import type { RouteModule } from '../serviceContext';

/** What the start script and the smoke test poll until the service is up. */
export const registerHealthRoutes: RouteModule = (app) => {
  app.get(`${AREA_PREFIXES.api}/health`, (c) => c.json({ status: 'ok' }));
};
