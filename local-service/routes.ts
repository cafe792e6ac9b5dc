import { registerControlRoutes } from './routes/control';
import { registerHealthRoutes } from './routes/health';
import type { RouteModule } from './serviceContext';

/** Every area's endpoints; a new area adds its module here. */
export const ROUTE_MODULES: readonly RouteModule[] = [registerHealthRoutes, registerControlRoutes];
