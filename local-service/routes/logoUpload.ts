import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import { userView, workspaceView } from '../accountViews';
import type { BlobStore } from '../blobs';
import { HttpError } from '../http';
import { logoBlobKey, type LogoOwner } from '../logos';
import { consumeOneTimeToken, verifyOneTimeToken } from '../oneTimeTokens';
import { memberActor, requireOwner, userActor } from '../session';
import type { RouteModule } from '../serviceContext';
import type { ServiceState, UserRecord, WorkspaceRecord } from '../state';
import { issueAccessToken } from '../tokens';

/** The picture of the form's "file" part; anything else is refused before it is stored. */
async function readImage(c: Context): Promise<File> {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody();
  } catch {
    throw new HttpError(400, 'The request must be a multipart form');
  }
  const file = form.file;
  if (!(file instanceof File) || file.size === 0) {
    throw new HttpError(400, 'The form needs a "file" part holding the picture');
  }
  if (!file.type.startsWith('image/')) {
    throw new HttpError(400, 'The logo must be a picture', {
      errors: 'The logo must be a picture',
    });
  }
  return file;
}

/**
 * Keeps the uploaded picture as the record's logo. The one-time upload token must be the
 * caller's, and is used up only once the picture is stored.
 */
async function storeLogo(
  context: { state: ServiceState; blobs: BlobStore },
  c: Context,
  userId: number,
  owner: LogoOwner,
  record: UserRecord | WorkspaceRecord,
): Promise<void> {
  const token = c.req.header('one-time-token');
  const grant = verifyOneTimeToken(context.state, token, 'upload');
  if (!grant || grant.userId !== userId) {
    throw new HttpError(400, 'The one-time token is missing, invalid or already used');
  }
  const image = await readImage(c);
  await context.blobs.put(logoBlobKey(owner, record.id), new Uint8Array(await image.arrayBuffer()));
  consumeOneTimeToken(context.state, token, 'upload');
  record.logo = randomUUID();
  record.logo_mime = image.type;
}

/** The user's avatar (logo kind 1) and the workspace's logo (kind 2). */
export const registerLogoUploadRoutes: RouteModule = (app, context) => {
  const { state } = context;

  app.post('/api/update/logo/1', async (c) => {
    const actor = userActor(state, c);
    await storeLogo(context, c, actor.userId, 'user', actor.user);
    // The avatar answer carries a fresh access token, which the app stores in place of its own.
    const token = issueAccessToken(state, { userId: actor.userId, workspaceId: actor.workspaceId });
    return c.json({ entry: userView(state, actor.user), token });
  });

  app.post('/api/update/logo/2', async (c) => {
    const actor = memberActor(state, c);
    requireOwner(actor);
    await storeLogo(context, c, actor.userId, 'workspace', actor.workspace);
    return c.json({ entry: workspaceView(state, actor.workspace, actor.workspaceId) });
  });
};
