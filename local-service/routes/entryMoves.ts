import { findChangeableEntry, type Viewer } from '../drive/access';
import { unixSeconds } from '../drive/newEntry';
import { ancestorsOf, isFolder, isLive } from '../drive/tree';
import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import type { FileRecord, ServiceState } from '../state';

/** The destination: a live folder the viewer may change, or null for the drive's root. */
function destination(state: ServiceState, viewer: Viewer, slug: unknown): FileRecord | null {
  if (slug === null) return null;
  if (slug === undefined) throw new HttpError(400, '"folder" is required');
  if (typeof slug !== 'string' || slug === '') {
    throw new HttpError(400, '"folder" must be a folder slug or null');
  }
  const folder = findChangeableEntry(state, viewer, slug);
  if (!isFolder(folder) || !isLive(state, folder)) throw new HttpError(404, 'Folder not found');
  return folder;
}

/**
 * Moves entries, checked whole before any moves: each must be live and the caller's to change,
 * and no folder may go into itself or below itself.
 */
function move(state: ServiceState, viewer: Viewer, slugs: unknown, folderSlug: unknown): void {
  if (!Array.isArray(slugs) || slugs.length === 0 || !slugs.every((s) => typeof s === 'string')) {
    throw new HttpError(400, '"files" must be a list of slugs');
  }
  const target = destination(state, viewer, folderSlug);
  const files = slugs.map((slug: string) => findChangeableEntry(state, viewer, slug));
  if (files.some((file) => !isLive(state, file))) {
    throw new HttpError(404, 'Entry not found in the drive');
  }
  if (target) {
    const above = new Set([target.slug, ...ancestorsOf(state, target).map((f) => f.slug)]);
    if (files.some((file) => above.has(file.slug))) {
      throw new HttpError(400, 'A folder cannot be moved into itself');
    }
  }
  const now = unixSeconds();
  for (const file of files) {
    file.parent_slug = target?.slug ?? null;
    file.updated_at = now;
  }
}

export const registerEntryMoveRoutes: RouteModule = (app, { state }) => {
  app.put('/api/files/move/multiply', async (c) => {
    const body = await readJsonObject(c);
    move(state, memberActor(state, c), body.files, body.folder);
    return c.json({ message: 'success' });
  });

  app.put('/api/files/:slug/move', async (c) => {
    const actor = memberActor(state, c);
    const body = await readJsonObject(c);
    move(state, actor, [c.req.param('slug')], body.folder);
    return c.json({ message: 'success' });
  });
};
