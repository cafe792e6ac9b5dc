import { findChangeableEntry } from '../drive/access';
import { entryView } from '../drive/entryView';
import { RECENT_EVENTS, recentList, recordRecent } from '../drive/recent';
import { isLive } from '../drive/tree';
import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import { nextId } from '../state';

const LINK_SHARE = 1;

/** The recent activity of the workspace, and link shares, which land in it. */
export const registerRecentRoutes: RouteModule = (app, { state }) => {
  app.get('/api/recent/files', (c) => {
    const actor = memberActor(state, c);
    return c.json({ data: recentList(state, actor) });
  });

  // A link share of the entry; an entry already shared by link keeps its one share.
  app.post(`/api/files/:slug/share/${LINK_SHARE}`, async (c) => {
    const actor = memberActor(state, c);
    await readJsonObject(c);
    const file = findChangeableEntry(state, actor, c.req.param('slug'));
    if (!isLive(state, file)) throw new HttpError(404, 'Entry not found in the drive');
    const shares = file.shares ?? [];
    if (!shares.some((share) => share.type === LINK_SHARE)) {
      file.shares = [...shares, { id: nextId(state), type: LINK_SHARE, sharer_id: actor.userId }];
      recordRecent(state, actor, file, RECENT_EVENTS.shared);
    }
    return c.json(entryView(state, file, actor.userId));
  });
};
