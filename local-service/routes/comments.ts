import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import type { RouteModule } from '../serviceContext';
import { nextId, type CommentRecord, type FileRecord, type ServiceState } from '../state';
import { liveEntry, mayOpen, optionalCaller } from './publicEntries';

const MAX_COMMENT_LENGTH = 2048;

type CommentView = {
  id: number;
  text: string;
  created_at: number;
  author: { id: number; displayed_name: string };
  children: CommentView[];
};

/** The entry's comments as threads: top-level comments in the order written, replies inside. */
export function commentThreads(state: ServiceState, slug: string): CommentView[] {
  const all = Object.values(state.comments)
    .filter((comment) => comment.slug === slug)
    .sort((a, b) => a.id - b.id);
  const view = (comment: CommentRecord): CommentView => {
    const author = state.users[String(comment.author_id)];
    return {
      id: comment.id,
      text: comment.text,
      created_at: comment.created_at,
      author: {
        id: comment.author_id,
        displayed_name: author?.displayed_name || author?.email || '',
      },
      children: all.filter((reply) => reply.parent_id === comment.id).map(view),
    };
  };
  return all.filter((comment) => comment.parent_id === null).map(view);
}

/** Whoever may open the entry (a member, its invitee, anyone by its link) reads and writes. */
function commentedEntry(state: ServiceState, c: Parameters<typeof optionalCaller>[1]) {
  const caller = optionalCaller(state, c);
  if (!caller) throw new HttpError(401, 'The access token is missing, invalid or expired');
  const file: FileRecord = liveEntry(state, c.req.param('slug') ?? '');
  if (!mayOpen(state, caller, file)) throw new HttpError(404, 'Entry not found');
  return { caller, file };
}

function parentOf(state: ServiceState, slug: string, parent: unknown): number | null {
  if (parent === '' || parent === null || parent === undefined) return null;
  const id = Number(parent);
  const found = Number.isInteger(id) ? state.comments[String(id)] : undefined;
  if (!found || found.slug !== slug) throw new HttpError(400, 'The comment replied to is not here');
  return id;
}

/** The threaded comments of an entry. */
export const registerCommentRoutes: RouteModule = (app, { state }) => {
  app.get('/api/files/file/:slug/comments', (c) => {
    const { file } = commentedEntry(state, c);
    return c.json(commentThreads(state, file.slug));
  });

  app.post('/api/files/:slug/comment', async (c) => {
    const { caller, file } = commentedEntry(state, c);
    const body = await readJsonObject(c);
    const { text } = body;
    if (typeof text !== 'string' || text.length < 1 || text.length > MAX_COMMENT_LENGTH) {
      throw new HttpError(400, `"text" must hold 1 to ${MAX_COMMENT_LENGTH} characters`);
    }
    const id = nextId(state);
    state.comments[String(id)] = {
      id,
      slug: file.slug,
      parent_id: parentOf(state, file.slug, body.parent),
      author_id: caller.userId,
      text,
      created_at: Math.floor(Date.now() / 1000),
    };
    return c.json({ data: commentThreads(state, file.slug) });
  });
};
