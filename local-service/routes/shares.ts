import { canChange, findEntry } from '../drive/access';
import { entryView } from '../drive/entryView';
import {
  LINK_SHARE,
  removeShare,
  shareByLink,
  shareWithAddress,
  USER_SHARE,
} from '../drive/shares';
import { isLive } from '../drive/tree';
import { HttpError, readJsonBody } from '../http';
import { isRecord, readJsonObject } from '../requestBody';
import { memberActor, type MemberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import type { FileRecord, ServiceState } from '../state';

/** An entry of the caller's workspace that he may share: members any, guests their own. */
function shareableEntry(state: ServiceState, actor: MemberActor, slug: string): FileRecord {
  const file = findEntry(state, actor, slug);
  if (!isLive(state, file)) throw new HttpError(404, 'Entry not found');
  if (!canChange(actor, file)) {
    throw new HttpError(400, 'Only its owner can share this entry', {
      errors: 'Only its owner can share this entry',
    });
  }
  return file;
}

function inputOf(request: unknown): string {
  if (!isRecord(request) || typeof request.input !== 'string') {
    throw new HttpError(400, 'Every share request needs an "input" text');
  }
  return request.input;
}

/** Shares by link and with users, the entry's access list, and removing a share. */
export const registerShareRoutes: RouteModule = (app, { state }) => {
  app.post('/api/files/multiply/:slug/share/3', async (c) => {
    const actor = memberActor(state, c);
    const file = shareableEntry(state, actor, c.req.param('slug'));
    const body = await readJsonBody(c);
    if (!Array.isArray(body) || body.length === 0) {
      throw new HttpError(400, 'The body must be a non-empty list of share requests');
    }
    for (const input of body.map(inputOf)) shareWithAddress(state, actor.user, file, input);
    return c.json(entryView(state, file, actor.userId));
  });

  app.post('/api/files/:slug/share/:type', async (c) => {
    const actor = memberActor(state, c);
    const file = shareableEntry(state, actor, c.req.param('slug'));
    await readJsonObject(c);
    if (c.req.param('type') !== String(LINK_SHARE)) {
      throw new HttpError(400, `Shares of type ${USER_SHARE} go to the multiply endpoint`);
    }
    shareByLink(state, actor.user, file);
    return c.json(entryView(state, file, actor.userId));
  });

  app.get('/api/files/file/access/:slug', (c) => {
    const actor = memberActor(state, c);
    const file = findEntry(state, actor, c.req.param('slug'));
    return c.json({ entry: entryView(state, file, actor.userId) });
  });

  app.put('/api/files/file/access/:slug', async (c) => {
    const actor = memberActor(state, c);
    const file = shareableEntry(state, actor, c.req.param('slug'));
    const { isPublic } = await readJsonObject(c);
    if (typeof isPublic !== 'boolean') throw new HttpError(400, '"isPublic" must be true or false');
    if (isPublic) shareByLink(state, actor.user, file);
    else file.shares = (file.shares ?? []).filter((share) => share.type !== LINK_SHARE);
    return c.json({ data: entryView(state, file, actor.userId) });
  });

  app.delete('/api/files/:slug/share/:shareId', (c) => {
    const actor = memberActor(state, c);
    const file = shareableEntry(state, actor, c.req.param('slug'));
    const shareId = Number(c.req.param('shareId'));
    if (!Number.isInteger(shareId)) throw new HttpError(400, 'The share id must be a whole number');
    removeShare(state, file, shareId);
    return c.json(entryView(state, file, actor.userId));
  });
};
