import type { Context } from 'hono';

import { canSee, findEntry } from '../drive/access';
import { keyedEntry } from '../drive/linkAccess';
import { fileBySlug } from '../drive/tree';
import { HttpError } from '../http';
import { activeRole, memberActor, userActor } from '../session';
import type { RouteModule } from '../serviceContext';

function slugQuery(slug: string | undefined): string {
  if (!slug) throw new HttpError(400, 'The query needs a "slug"');
  return slug;
}

/**
 * The file keys of client-side encrypted entries and the archive lists of large
 * storage-provider entries, for whoever can see the entry in the token's workspace.
 */
export const registerKeyRoutes: RouteModule = (app, { state }) => {
  /** An entry of the caller's drive, or one its link opens to him (a copy needs its key). */
  const readableEntry = (c: Context, slug: string) => {
    const actor = userActor(state, c);
    const workspace = state.workspaces[String(actor.workspaceId)];
    const role = workspace ? activeRole(state, actor.workspaceId, actor.userId) : null;
    const file = fileBySlug(state, slug);
    if (role && file && canSee(state, { ...actor, role }, file)) return file;
    return keyedEntry(state, c, slug);
  };

  // Every reader's sealed key: each can be opened only with its reader's derived private key.
  app.get('/api/keys/get-encrypted-file-details', (c) => {
    const file = readableEntry(c, slugQuery(c.req.query('slug')));
    const sealed = state.fileKeys[file.slug]?.sealed ?? [];
    return c.json({
      count: sealed.length,
      data: sealed.map((entry) => ({
        user_public_address: { public_address: entry.public_address },
        encrypted_key: entry.encrypted_key,
      })),
    });
  });

  app.get('/api/keys/get_unencrypted_key', (c) => {
    const file = readableEntry(c, slugQuery(c.req.query('slug')));
    return c.json({ encryption_key: state.fileKeys[file.slug]?.unencrypted_key ?? '' });
  });

  app.get('/api/files/file/cid/:slug/interim', (c) => {
    const actor = memberActor(state, c);
    const file = findEntry(state, actor, c.req.param('slug'));
    const interim = state.interimCids[file.slug];
    if (!interim) throw new HttpError(404, 'The entry has no archive list');
    return c.json({ cids: interim.cids, level: interim.level });
  });
};
