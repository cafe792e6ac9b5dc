import { findEntry } from '../drive/access';
import { RECENT_EVENTS, recordRecent } from '../drive/recent';
import { HttpError } from '../http';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';

/** The statistic kinds the app sends: 1 a view, 2 a download. */
const STATISTIC_FIELDS: Record<string, string> = { '1': 'viewed', '2': 'downloaded' };

/** Counts views and downloads of an entry the caller can see. */
export const registerStatisticRoutes: RouteModule = (app, { state }) => {
  app.post('/api/statistic/:slug/:type', (c) => {
    const actor = memberActor(state, c);
    const field = STATISTIC_FIELDS[c.req.param('type')];
    if (!field) throw new HttpError(400, 'Unknown statistic type');
    const file = findEntry(state, actor, c.req.param('slug'));
    const statistic = (file.entry_statistic ?? {}) as Record<string, unknown>;
    const count = typeof statistic[field] === 'number' ? (statistic[field] as number) : 0;
    file.entry_statistic = { ...statistic, [field]: count + 1 };
    if (field === 'viewed') recordRecent(state, actor, file, RECENT_EVENTS.opened);
    return c.json({ message: 'success' });
  });
};
