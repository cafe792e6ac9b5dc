/*
 * Lists the caller's notifications page by page and marks chosen ones as read, both on the records
 * held in the shared state. Each route settles the user first and then touches only records whose
 * user_id is his. Marking a record flips its viewed flag, which moves it from the "0" list to the
 * "1" list.
 */
import { pageOf } from '../drive/listing';
import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import { userActor } from '../session';
import type { RouteModule } from '../serviceContext';
import type { NotificationRecord } from '../state';

const NOTIFICATION_PAGE_SIZE = 20;

function pageNumber(value: string | undefined): number {
  // A missing page means 1, but an empty one becomes 0 and is refused, as are "1.5" and "two".
  const page = Number(value ?? '1');
  if (!Number.isInteger(page) || page < 1) throw new HttpError(400, '"page" must be 1 or more');
  return page;
}

function idsOf(value: unknown): number[] {
  const list = Array.isArray(value) ? value : [value];
  const ids = list.map(Number);
  // The length test is needed because every() is true for an empty list. A lone "7" gives [7],
  // while a missing value becomes NaN and is refused.
  if (list.length === 0 || !ids.every(Number.isInteger)) {
    throw new HttpError(400, '"ids" must be a notification id or a list of them');
  }
  return ids;
}

const view = (item: NotificationRecord) => ({
  id: item.id,
  message: item.message,
  created_at: item.created_at,
  viewed: item.viewed,
  join_link: item.join_link,
  owner: { id: item.owner_id },
});

/** A user's own notifications, new or read, newest first, and marking them read. */
export const registerNotificationRoutes: RouteModule = (app, { state }) => {
  app.get('/api/notifications', (c) => {
    const actor = userActor(state, c);
    const read = c.req.query('read');
    if (read !== '0' && read !== '1') throw new HttpError(400, '"read" must be 0 or 1');
    // Equal times fall back to the higher id, which keeps the order fixed from one page to the
    // next.
    const items = Object.values(state.notifications)
      .filter((item) => item.user_id === actor.userId && item.viewed === (read === '1'))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    const page = pageOf(items, pageNumber(c.req.query('page')), NOTIFICATION_PAGE_SIZE);
    return c.json({ count: page.count, data: page.data.map(view) });
  });

  app.post('/api/notifications/reviews', async (c) => {
    const actor = userActor(state, c);
    const ids = idsOf((await readJsonObject(c)).ids);
    const items = ids.map((id) => state.notifications[String(id)]);
    // All ids are checked before any record changes, so one unknown or foreign id leaves the whole
    // list unmarked.
    if (items.some((item) => !item || item.user_id !== actor.userId)) {
      throw new HttpError(404, 'Notification not found');
    }
    for (const item of items) item.viewed = true;
    return c.json({ message: 'success' });
  });
};
