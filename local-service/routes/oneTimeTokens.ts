import { findChangeableEntry, findEntry } from '../drive/access';
import { DEFAULT_SPACE_TOTAL, GATEWAY_CHUNK_SIZE } from '../drive/limits';
import { isLive } from '../drive/tree';
import { workspaceUsage } from '../drive/usage';
import { gatewayRecord } from '../gatewayAddress';
import { HttpError } from '../http';
import { issueOneTimeToken } from '../oneTimeTokens';
import { readJsonObject, readSlugList } from '../requestBody';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';

const MAX_FILE_SIZE_TEXT = 'Max file size upload is reached';

/** The announced size: a whole number of bytes, sent as a number or as decimal text. */
function parseFileSize(value: unknown): number {
  const size = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) {
    throw new HttpError(400, '"filesize" must be a whole number of bytes');
  }
  return size;
}

/** One-time tokens for the gateway: to upload a file, to read entries, to delete them. */
export const registerOneTimeTokenRoutes: RouteModule = (app, { state }) => {
  app.post('/api/user/generate/token', async (c) => {
    const actor = memberActor(state, c);
    const body = await readJsonObject(c);
    const filesize = parseFileSize(body.filesize);
    const filename = body.filename ?? '';
    if (typeof filename !== 'string') throw new HttpError(400, '"filename" must be a text');
    const total = actor.workspace.space_total ?? DEFAULT_SPACE_TOTAL;
    if (workspaceUsage(state, actor.workspaceId) + filesize > total) {
      throw new HttpError(400, MAX_FILE_SIZE_TEXT, { errors: MAX_FILE_SIZE_TEXT });
    }
    const token = issueOneTimeToken(state, {
      userId: actor.userId,
      workspaceId: actor.workspaceId,
      operation: 'upload',
      filename,
      filesize,
    });
    return c.json({ user_token: { token }, gateway: gatewayRecord(c) });
  });

  app.post('/api/download/generate/token', async (c) => {
    const actor = memberActor(state, c);
    const files = (await readSlugList(c)).map((slug) => findEntry(state, actor, slug));
    const token = issueOneTimeToken(state, {
      userId: actor.userId,
      workspaceId: actor.workspaceId,
      operation: 'download',
      slugs: files.map((file) => file.slug),
    });
    return c.json({
      gateway: gatewayRecord(c),
      user_tokens: { token },
      upload_chunk_size: Object.fromEntries(
        files.map((file) => [file.slug, file.upload_chunk_size ?? GATEWAY_CHUNK_SIZE]),
      ),
    });
  });

  app.post('/api/delete/generate/token', async (c) => {
    const actor = memberActor(state, c);
    const files = (await readSlugList(c)).map((slug) => findChangeableEntry(state, actor, slug));
    // Only what is in the trash can be deleted for good.
    if (files.some((file) => isLive(state, file))) {
      throw new HttpError(404, 'Entry not found in the trash');
    }
    const token = issueOneTimeToken(state, {
      userId: actor.userId,
      workspaceId: actor.workspaceId,
      operation: 'delete',
      slugs: files.map((file) => file.slug),
    });
    return c.json({ gateway: gatewayRecord(c), user_tokens: { token } });
  });
};
