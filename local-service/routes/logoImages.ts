import type { Context } from 'hono';

import { pictureTypeOf } from '../contentTypes';
import { HttpError } from '../http';
import { logoBlobKey, type LogoOwner } from '../logos';
import { AREA_PREFIXES } from '../paths';
import type { RouteModule, ServiceContext } from '../serviceContext';

function parseId(text: string | undefined): number {
  const id = text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!Number.isSafeInteger(id)) throw new HttpError(400, '"id" must be a user or workspace id');
  return id;
}

const OWNER_BY_TYPE: Record<string, LogoOwner> = { '1': 'user', '2': 'workspace' };

/** The picture itself, or 404 for a record that has none (the app then falls back). */
async function answerLogo(
  { state, blobs }: ServiceContext,
  c: Context,
  owner: LogoOwner,
  id: number,
): Promise<Response> {
  const record = owner === 'user' ? state.users[String(id)] : state.workspaces[String(id)];
  const bytes = record?.logo ? await blobs.get(logoBlobKey(owner, id)) : undefined;
  if (!record || !bytes) throw new HttpError(404, 'No picture is kept for this id');
  return c.body(new Uint8Array(bytes), 200, {
    'Content-Type': pictureTypeOf(bytes),
    'Content-Length': String(bytes.length),
    // The app renews its address whenever the picture may have changed.
    'Cache-Control': 'no-cache',
  });
}

/**
 * Avatars and workspace logos as images load them: a plain GET without the access token, by
 * kind and id on the API host, or by the "x-id" header on the storage gateway's host. Must be
 * registered before the storage provider's "/ipfs/<cid>", which would take these paths.
 */
export const registerLogoImageRoutes: RouteModule = (app, context) => {
  app.get('/api/get/logo', (c) => {
    const owner = OWNER_BY_TYPE[c.req.query('type') ?? ''];
    if (!owner) throw new HttpError(400, '"type" must be 1 (user) or 2 (workspace)');
    return answerLogo(context, c, owner, parseId(c.req.query('id')));
  });

  // A browser's image element cannot send "x-id"; the query's id stands in for it there.
  const idOf = (c: Context) => parseId(c.req.header('x-id') ?? c.req.query('id'));

  app.get(`${AREA_PREFIXES.ipfs}/user_avatar`, (c) => answerLogo(context, c, 'user', idOf(c)));
  app.get(`${AREA_PREFIXES.ipfs}/workspace_logo`, (c) =>
    answerLogo(context, c, 'workspace', idOf(c)),
  );
};
