import { entryView } from '../drive/entryView';
import { pageOf, sortEntries } from '../drive/listing';
import { isFolder } from '../drive/tree';
import { visibleEntries } from '../drive/selection';
import { HttpError } from '../http';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import type { FileRecord, ServiceState } from '../state';

/** The longest term looked for; a longer one cannot be a name anyone typed. */
const MAX_TERM_LENGTH = 255;

function pageNumber(text: string | undefined): number {
  if (text === undefined) return 1;
  const page = Number(text);
  if (!Number.isInteger(page) || page < 1) throw new HttpError(400, '"page" must be 1 or more');
  return page;
}

/** One hit as the autocomplete answers it, with the entry's whole record beside it. */
function hit(state: ServiceState, file: FileRecord, userId: number) {
  const view = entryView(state, file, userId);
  return {
    id: file.id,
    slug: file.slug,
    title: file.name ?? '',
    type: isFolder(file) ? 'folder' : 'file',
    extension: file.extension ?? '',
    updated: new Date((file.updated_at ?? file.created_at ?? 0) * 1000)
      .toISOString()
      .slice(0, 16)
      .replace('T', ' '),
    file: view,
  };
}

/**
 * The drive's search: live entries the caller sees whose name holds the term, ignoring case,
 * folders first and then by name; a page of hits (page 1 unless "page" names another).
 */
export const registerSearchRoutes: RouteModule = (app, { state }) => {
  app.get('/api/search/autocomplete', (c) => {
    const actor = memberActor(state, c);
    const term = (c.req.query('term') ?? '').trim().toLowerCase();
    if (term.length > MAX_TERM_LENGTH) throw new HttpError(400, '"term" is too long');
    const page = pageNumber(c.req.query('page'));
    if (term === '') return c.json([]);
    const found = visibleEntries(state, actor).filter((file) =>
      (file.name ?? '').toLowerCase().includes(term),
    );
    const sorted = sortEntries(found, { key: 'name', ascending: true });
    return c.json(pageOf(sorted, page).data.map((file) => hit(state, file, actor.userId)));
  });
};
