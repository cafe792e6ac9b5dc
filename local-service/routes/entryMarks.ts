import { findEntry } from '../drive/access';
import { entryView } from '../drive/entryView';
import { SORT_KEYS } from '../drive/listQuery';
import { isFavoriteOf } from '../drive/marks';
import { isLive } from '../drive/tree';
import { HttpError } from '../http';
import { readJsonObject, readSlugList } from '../requestBody';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import type { FileRecord, ServiceState } from '../state';
import type { Viewer } from '../drive/access';

const SORTING_PAGES = ['root_files', 'folder_files'];

function markFavorite(file: FileRecord, userId: number, on: boolean): void {
  const others = (file.favorite_user_ids ?? []).filter((id) => id !== userId);
  file.favorite_user_ids = on ? [...others, userId] : others;
}

/** An entry in the drive that the viewer can see: favourites and offline flags are his own. */
function findLiveEntry(state: ServiceState, viewer: Viewer, slug: string): FileRecord {
  const file = findEntry(state, viewer, slug);
  if (!isLive(state, file)) throw new HttpError(404, 'Entry not found in the drive');
  return file;
}

/** The caller's own marks on entries, and his sorting choice. */
export const registerEntryMarkRoutes: RouteModule = (app, { state }) => {
  app.post('/api/files/favorite/toggle/:slug', (c) => {
    const actor = memberActor(state, c);
    const file = findLiveEntry(state, actor, c.req.param('slug'));
    markFavorite(file, actor.userId, !isFavoriteOf(file, actor.userId));
    return c.json({ data: entryView(state, file, actor.userId) });
  });

  // Takes the entries out of the favourites when all of them are in, else puts them all in.
  app.post('/api/files/favorites', async (c) => {
    const actor = memberActor(state, c);
    const files = (await readSlugList(c)).map((slug) => findLiveEntry(state, actor, slug));
    const remove = files.every((file) => isFavoriteOf(file, actor.userId));
    for (const file of files) markFavorite(file, actor.userId, !remove);
    return c.json({
      data: files.map((file) => entryView(state, file, actor.userId)),
      message: remove ? 'Files removed from favorites' : 'Files added to favorites',
    });
  });

  app.put('/api/files/file/offline-mode/:slug', async (c) => {
    const actor = memberActor(state, c);
    const file = findEntry(state, actor, c.req.param('slug'));
    const body = await readJsonObject(c);
    if (typeof body.offline_mode !== 'boolean') {
      throw new HttpError(400, '"offline_mode" must be true or false');
    }
    const others = (file.offline_user_ids ?? []).filter((id) => id !== actor.userId);
    file.offline_user_ids = body.offline_mode ? [...others, actor.userId] : others;
    return c.json({ data: entryView(state, file, actor.userId), message: 'success' });
  });

  app.post('/api/entry-sorting', async (c) => {
    const actor = memberActor(state, c);
    const { orderBy, orderDirection, page } = await readJsonObject(c);
    if (!(SORT_KEYS as readonly unknown[]).includes(orderBy)) {
      throw new HttpError(400, `"orderBy" must be one of ${SORT_KEYS.join(', ')}`);
    }
    if (orderDirection !== 'asc' && orderDirection !== 'desc') {
      throw new HttpError(400, '"orderDirection" must be asc or desc');
    }
    if (typeof page !== 'string' || !SORTING_PAGES.includes(page)) {
      throw new HttpError(400, `"page" must be one of ${SORTING_PAGES.join(', ')}`);
    }
    const saved = (actor.user.entry_sorting ?? {}) as Record<string, unknown>;
    actor.user.entry_sorting = { ...saved, [page]: { orderBy, orderDirection } };
    return c.json({ message: 'success' });
  });
};
