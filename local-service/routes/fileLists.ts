import type { Context } from 'hono';

import { canSee, findEntry, isSharedWith } from '../drive/access';
import { entryView } from '../drive/entryView';
import { categoryOf } from '../drive/kinds';
import { isFavoriteOf, isPinned, isShared, isTokenized } from '../drive/marks';
import { parseListQuery } from '../drive/listQuery';
import { answerPage, listedHere, matchesQuery, visibleEntries } from '../drive/selection';
import { childrenOf, isFolder, isLive } from '../drive/tree';
import { HttpError } from '../http';
import { memberActor, type MemberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import type { FileRecord, ServiceState } from '../state';

const isRoot = (file: FileRecord) => !file.parent_slug;

type Choose = (file: FileRecord, actor: MemberActor) => boolean;

/** A list endpoint: the live entries that `choose` keeps, filtered, sorted and paged. */
function list(state: ServiceState, c: Context, choose: Choose, options: { geo?: boolean } = {}) {
  const actor = memberActor(state, c);
  const query = parseListQuery(c.req.query());
  const files = visibleEntries(state, actor).filter(
    (file) =>
      choose(file, actor) && matchesQuery(file, query) && (!options.geo || listedHere(file, query)),
  );
  return answerPage(state, actor, files, query);
}

/**
 * The shared lists: the whole list unless a page is asked for. Entries shared with the caller
 * are a guest's root list, which carries the phone's position.
 */
function sharedList(state: ServiceState, c: Context, kind: string) {
  const actor = memberActor(state, c);
  const query = parseListQuery(c.req.query());
  const choose: Choose =
    kind === 'my'
      ? (file) =>
          isShared(file) &&
          (file.owner_id === actor.userId || file.shares!.some((s) => s.sharer_id === actor.userId))
      : (file) => isSharedWith(file, actor.userId);
  const files = visibleEntries(state, actor).filter(
    (file) =>
      choose(file, actor) &&
      matchesQuery(file, query) &&
      (kind === 'my' || listedHere(file, query)),
  );
  return answerPage(state, actor, files, query, false);
}

/**
 * The lists of the drive. A category list covers files at any depth, the plain list the root;
 * the lists that carry the phone's position show pinned entries only near their pin.
 */
export const registerFileListRoutes: RouteModule = (app, { state }) => {
  app.get('/api/files', (c) => {
    const extension = c.req.query('extension');
    return c.json(list(state, c, extension !== undefined ? () => true : isRoot, { geo: true }));
  });

  app.get('/api/files/shared/:kind', (c) => {
    const kind = c.req.param('kind');
    if (kind !== 'my' && kind !== 'me') throw new HttpError(404, 'Not found');
    return c.json(sharedList(state, c, kind));
  });

  app.get('/api/files/file/favorites', (c) =>
    c.json(list(state, c, (file, actor) => isFavoriteOf(file, actor.userId))),
  );

  app.get('/api/files/tokenized', (c) => {
    const page = list(state, c, isTokenized);
    // This list answers its entries as a record keyed by position.
    return c.json({ ...page, data: Object.fromEntries(page.data.map((e, i) => [String(i), e])) });
  });

  app.get('/api/files/geo/security', (c) => c.json({ data: list(state, c, isPinned) }));

  app.get('/api/documents/documents', (c) =>
    c.json(list(state, c, (file) => categoryOf(file) === 'docs')),
  );

  app.get('/api/trash', (c) => {
    const actor = memberActor(state, c);
    const query = parseListQuery(c.req.query());
    const files = visibleEntries(state, actor, 'trash').filter((f) => matchesQuery(f, query));
    return c.json(answerPage(state, actor, files, query));
  });

  app.get('/api/files/file/:slug', (c) => {
    const actor = memberActor(state, c);
    const file = findEntry(state, actor, c.req.param('slug'));
    return c.json({ entry: entryView(state, file, actor.userId) });
  });
};

/**
 * A folder's content, "/api/files/<slug>". Registered after every other single-segment path
 * under "/api/files", which it would otherwise shadow.
 */
export const registerFolderContentRoutes: RouteModule = (app, { state }) => {
  app.get('/api/files/:slug', (c) => {
    const actor = memberActor(state, c);
    const query = parseListQuery(c.req.query());
    const folder = findEntry(state, actor, c.req.param('slug'));
    if (!isFolder(folder) || !isLive(state, folder)) {
      throw new HttpError(404, 'Folder not found');
    }
    // The folder's children first: checking every entry of the drive for each page would make a
    // long folder's pages slow to answer.
    const files = childrenOf(state, folder.slug).filter(
      (file) =>
        canSee(state, actor, file) &&
        isLive(state, file) &&
        matchesQuery(file, query) &&
        listedHere(file, query),
    );
    return c.json(answerPage(state, actor, files, query));
  });
};
