import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import type { RouteModule } from '../serviceContext';
import { fileBySlug, isLive } from '../drive/tree';
import { nextId, type FileRecord, type ServiceState } from '../state';
import { mayOpen, optionalCaller, type Caller } from './publicEntries';

const REPORT_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
const OTHER = 10;
const MAX_REPORT_COMMENT = 250;

/**
 * The entry a report names by id or slug, if the sender may open it. An entry he may not open
 * answers as an unknown one does, so that reports tell nobody which ids exist.
 */
function reportedEntry(state: ServiceState, caller: Caller | null, key: string): FileRecord {
  const file =
    Object.values(state.files).find((entry) => String(entry.id) === key) ?? fileBySlug(state, key);
  if (!file || !isLive(state, file) || !mayOpen(state, caller, file)) {
    throw new HttpError(404, 'Entry not found');
  }
  return file;
}

/** Reports of abusive entries, from anyone who holds a link; a person reviews them later. */
export const registerReportRoutes: RouteModule = (app, { state }) => {
  app.post('/api/suspicious-report/:key', async (c) => {
    const caller = optionalCaller(state, c);
    const file = reportedEntry(state, caller, c.req.param('key'));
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
      reporter_id: caller?.userId ?? null,
      created_at: Math.floor(Date.now() / 1000),
    };
    return c.json({ message: 'success' });
  });
};
