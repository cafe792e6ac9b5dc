import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import type { RouteModule } from '../serviceContext';
import { nextId } from '../state';
import { liveEntry, optionalCaller } from './publicEntries';

const REPORT_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
const OTHER = 10;
const MAX_REPORT_COMMENT = 250;

/** Reports of abusive entries, from anyone who holds a link; a person reviews them later. */
export const registerReportRoutes: RouteModule = (app, { state }) => {
  app.post('/api/suspicious-report/:key', async (c) => {
    const key = c.req.param('key');
    const file =
      Object.values(state.files).find((entry) => String(entry.id) === key) ?? liveEntry(state, key);
    const { type, comment } = await readJsonObject(c);
    if (typeof type !== 'number' || !REPORT_TYPES.has(type)) {
      throw new HttpError(400, '"type" must be a report type from 1 to 10');
    }
    if (typeof comment !== 'string' || comment.length > MAX_REPORT_COMMENT) {
      throw new HttpError(
        400,
        `"comment" must be a text of at most ${MAX_REPORT_COMMENT} characters`,
      );
    }
    if (type === OTHER && comment === '') {
      throw new HttpError(400, 'A report of another kind needs a comment');
    }
    const id = nextId(state);
    state.reports[String(id)] = {
      id,
      slug: file.slug,
      type,
      comment,
      reporter_id: optionalCaller(state, c)?.userId ?? null,
      created_at: Math.floor(Date.now() / 1000),
    };
    return c.json({ message: 'success' });
  });
};
