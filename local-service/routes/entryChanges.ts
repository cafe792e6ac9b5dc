import { findChangeableEntry } from '../drive/access';
import { entryView } from '../drive/entryView';
import { MAX_NAME_LENGTH } from '../drive/limits';
import { unixSeconds } from '../drive/newEntry';
import { fileBySlug, isInTrash, isLive } from '../drive/tree';
import { HttpError } from '../http';
import { readJsonObject, readSlugList, requiredText } from '../requestBody';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';

/**
 * Renaming an entry, and moving entries to the trash and back. A bulk request checks every
 * entry before it changes any, so it is done whole or not at all.
 */
export const registerEntryChangeRoutes: RouteModule = (app, { state }) => {
  app.delete('/api/files/multiply/delete', async (c) => {
    const actor = memberActor(state, c);
    const files = (await readSlugList(c)).map((slug) => findChangeableEntry(state, actor, slug));
    if (files.some((file) => !isLive(state, file))) {
      throw new HttpError(404, 'Entry not found in the drive');
    }
    const now = unixSeconds();
    for (const file of files) file.deleted_at = now;
    return c.json({ message: 'success' });
  });

  app.put('/api/trash/multiply/restore', async (c) => {
    const actor = memberActor(state, c);
    const files = (await readSlugList(c)).map((slug) => findChangeableEntry(state, actor, slug));
    if (files.some((file) => !isInTrash(file))) {
      throw new HttpError(404, 'Entry not found in the trash');
    }
    for (const file of files) file.deleted_at = null;
    // An entry whose folder is gone or still in the trash comes back at the root.
    for (const file of files) {
      const parent = file.parent_slug ? fileBySlug(state, file.parent_slug) : undefined;
      if (file.parent_slug && (!parent || !isLive(state, parent))) file.parent_slug = null;
    }
    return c.json({
      data: files.map((file) => entryView(state, file, actor.userId)),
      message: 'success',
    });
  });

  app.put('/api/files/:slug', async (c) => {
    const actor = memberActor(state, c);
    const file = findChangeableEntry(state, actor, c.req.param('slug'));
    const body = await readJsonObject(c);
    file.name = requiredText(body, 'name', MAX_NAME_LENGTH);
    file.updated_at = unixSeconds();
    return c.json({ data: entryView(state, file, actor.userId) });
  });
};
