import { filesCount, storeCount } from '../drive/counts';
import { DEFAULT_SPACE_TOTAL } from '../drive/limits';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';

/** The drive's counts, computed from the entries whenever they are asked for. */
export const registerCountRoutes: RouteModule = (app, { state }) => {
  app.get('/api/files/general/count', (c) => {
    const actor = memberActor(state, c);
    return c.json(storeCount(state, actor, actor.workspace.space_total ?? DEFAULT_SPACE_TOTAL));
  });

  app.get('/api/workspace/count/types', (c) => {
    const actor = memberActor(state, c);
    return c.json({ data: filesCount(state, actor) });
  });
};
