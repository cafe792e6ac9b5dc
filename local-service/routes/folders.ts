import { findChangeableEntry, findEntry } from '../drive/access';
import { entryView } from '../drive/entryView';
import { MAX_NAME_LENGTH } from '../drive/limits';
import { createEntry, unixSeconds } from '../drive/newEntry';
import { FOLDER_TYPE, isFolder, isLive } from '../drive/tree';
import { HttpError } from '../http';
import { readJsonObject, requiredText } from '../requestBody';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';

/** Creating and renaming folders. */
export const registerFolderRoutes: RouteModule = (app, { state }) => {
  app.post('/api/folders/folder', async (c) => {
    const actor = memberActor(state, c);
    const body = await readJsonObject(c);
    const name = requiredText(body, 'name', MAX_NAME_LENGTH);
    const parent = body.parent ?? null;
    if (parent !== null && (typeof parent !== 'string' || parent === '')) {
      throw new HttpError(400, '"parent" must be a folder slug or null');
    }
    if (parent !== null) {
      const folder = findEntry(state, actor, parent);
      if (!isFolder(folder) || !isLive(state, folder)) throw new HttpError(404, 'Folder not found');
    }
    const created = createEntry(state, {
      name,
      type: FOLDER_TYPE,
      workspace_id: actor.workspaceId,
      owner_id: actor.userId,
      parent_slug: parent,
    });
    return c.json({ data: entryView(state, created, actor.userId) });
  });

  app.put('/api/folders/:slug', async (c) => {
    const actor = memberActor(state, c);
    const folder = findChangeableEntry(state, actor, c.req.param('slug'));
    if (!isFolder(folder)) throw new HttpError(404, 'Folder not found');
    const body = await readJsonObject(c);
    folder.name = requiredText(body, 'name', MAX_NAME_LENGTH);
    folder.updated_at = unixSeconds();
    return c.json({ data: entryView(state, folder, actor.userId) });
  });
};
