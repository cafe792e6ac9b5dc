import type { Context } from 'hono';

import { canSee, isSharedWith, type Viewer } from '../drive/access';
import { entryView } from '../drive/entryView';
import { gatewayRecord } from '../gatewayAddress';
import { pageOf, sortEntries } from '../drive/listing';
import { parseListQuery } from '../drive/listQuery';
import { ancestorsOf, childrenOf, fileBySlug, isFolder, isLive } from '../drive/tree';
import { HttpError, readBearerToken } from '../http';
import { activeRole } from '../session';
import type { RouteModule } from '../serviceContext';
import type { FileRecord, ServiceState } from '../state';
import { verifyAccessToken } from '../tokens';

const LINK_SHARE = 1;

/**
 * The caller when he sends a live token; anyone else asks anonymously. A stale token on a
 * public link is no reason to refuse the link, so it is not an error here.
 */
export type Caller = {
  userId: number;
  /** Set while he is an active member of the token's workspace. */
  member: Viewer | null;
};

/**
 * The caller when he sends a live token; anyone else asks anonymously. A stale token on a
 * public link is no reason to refuse the link, so it is not an error here.
 */
export function optionalCaller(state: ServiceState, c: Context): Caller | null {
  const token = readBearerToken(c);
  const grant = token ? verifyAccessToken(state, token) : null;
  if (!grant) return null;
  const role = activeRole(state, grant.workspaceId, grant.userId);
  return { userId: grant.userId, member: role ? { ...grant, role } : null };
}

/**
 * A link share opens the entry and everything below it to anyone; a user share opens it to
 * its user only while he is an active member of the entry's drive, so a member blocked or
 * removed there opens nothing by it, from whatever drive he asks. Members see their workspace
 * as they do in the drive.
 */
export function mayOpen(state: ServiceState, caller: Caller | null, file: FileRecord): boolean {
  const line = [file, ...ancestorsOf(state, file)];
  if (line.some((entry) => (entry.shares ?? []).some((share) => share.type === LINK_SHARE))) {
    return true;
  }
  if (!caller) return false;
  if (caller.member !== null && canSee(state, caller.member, file)) return true;
  return (
    activeRole(state, file.workspace_id ?? 0, caller.userId) !== null &&
    line.some((entry) => isSharedWith(entry, caller.userId))
  );
}

export function liveEntry(state: ServiceState, slug: string): FileRecord {
  const file = fileBySlug(state, slug);
  if (!file || !isLive(state, file)) throw new HttpError(404, 'Entry not found');
  return file;
}

/** What links open: an entry and a folder's content, for signed-in and anonymous callers. */
export const registerPublicEntryRoutes: RouteModule = (app, { state }) => {
  app.get('/api/pub/entry/:slug', (c) => {
    const file = liveEntry(state, c.req.param('slug'));
    const caller = optionalCaller(state, c);
    // A denial is an answer of its own, so that the link viewer can say so.
    if (!mayOpen(state, caller, file)) return c.json({ data: 'access_denied' });
    // The gateway whose public paths serve the entry without a one-time token.
    return c.json({
      ...entryView(state, file, caller?.userId ?? 0),
      gateway: gatewayRecord(c).url,
    });
  });

  app.get('/api/pub/entries/:slug', (c) => {
    const folder = liveEntry(state, c.req.param('slug'));
    const caller = optionalCaller(state, c);
    // A 403 would start the app's blocked-member handling, so a closed folder is not found.
    if (!isFolder(folder) || !mayOpen(state, caller, folder)) {
      throw new HttpError(404, 'Folder not found');
    }
    const query = parseListQuery({ page: c.req.query('page') ?? '1' });
    const files = childrenOf(state, folder.slug).filter((child) => isLive(state, child));
    const page = pageOf(sortEntries(files, query.sorting), query.page);
    return c.json({
      ...page,
      data: page.data.map((file) => entryView(state, file, caller?.userId ?? 0)),
    });
  });
};
