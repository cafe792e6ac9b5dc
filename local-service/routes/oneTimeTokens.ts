import type { Context } from 'hono';

import { canSee, findChangeableEntry } from '../drive/access';
import { entriesOpenByLink } from '../drive/linkAccess';
import { fileBySlug, isLive } from '../drive/tree';
import { DEFAULT_SPACE_TOTAL, GATEWAY_CHUNK_SIZE } from '../drive/limits';
import { workspaceUsage } from '../drive/usage';
import { gatewayRecord } from '../gatewayAddress';
import { HttpError, readBearerToken } from '../http';
import { issueOneTimeToken } from '../oneTimeTokens';
import { readJsonObject, readSlugList } from '../requestBody';
import { activeRole, memberActor, userActor } from '../session';
import type { FileRecord } from '../state';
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
  /** A signed-in caller: the entries of his drive, else those their links open to him. */
  function memberOrLinkViewer(c: Context, slugs: string[]) {
    const actor = userActor(state, c);
    const workspace = state.workspaces[String(actor.workspaceId)];
    const role = workspace ? activeRole(state, actor.workspaceId, actor.userId) : null;
    const viewer = role ? { ...actor, role } : null;
    const inDrive = viewer ? slugs.map((slug) => fileBySlug(state, slug)) : [];
    if (viewer && inDrive.every((file) => file && canSee(state, viewer, file))) {
      return {
        files: inDrive as FileRecord[],
        userId: actor.userId,
        workspaceId: actor.workspaceId,
        viaLink: false,
      };
    }
    const opened = entriesOpenByLink(state, c, slugs);
    if (opened) {
      return {
        files: opened.files,
        userId: actor.userId,
        workspaceId: opened.files[0]?.workspace_id ?? 0,
        viaLink: true,
      };
    }
    // A blocked member keeps his 403; anyone else is told the entry is not there.
    if (!role) memberActor(state, c);
    throw new HttpError(404, 'Entry not found');
  }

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
    const slugs = await readSlugList(c);
    // Entries opened by their links are read by anyone the links open them to, signed in or not.
    const byLink = readBearerToken(c) ? null : entriesOpenByLink(state, c, slugs);
    const member = byLink ? null : memberOrLinkViewer(c, slugs);
    const files = byLink?.files ?? member!.files;
    const token = issueOneTimeToken(state, {
      userId: byLink?.userId ?? member!.userId,
      workspaceId: byLink ? (files[0]?.workspace_id ?? 0) : member!.workspaceId,
      operation: 'download',
      slugs: files.map((file) => file.slug),
      viaLink: byLink !== null || member!.viaLink,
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
