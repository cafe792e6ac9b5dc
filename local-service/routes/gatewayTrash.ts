import { dropInvites } from '../drive/shares';
import { fileBySlug, isLive, subtreeOf } from '../drive/tree';
import { HttpError } from '../http';
import { consumeOneTimeToken, verifyOneTimeToken } from '../oneTimeTokens';
import { readSlugList } from '../requestBody';
import type { RouteModule } from '../serviceContext';

/**
 * The gateway's permanent deletion. It knows the caller only by the one-time token, which
 * names the workspace and the entries it may delete; no access token is needed.
 */
export const registerGatewayTrashRoutes: RouteModule = (app, { state }) => {
  app.delete('/gateway/trash/delete', async (c) => {
    const token = c.req.header('one-time-token');
    const slugs = await readSlugList(c);
    const grant = verifyOneTimeToken(state, token, 'delete', slugs);
    if (!grant) {
      throw new HttpError(400, 'The one-time token is missing, invalid, used or not for these');
    }
    const files = slugs.map((slug) => {
      const file = fileBySlug(state, slug);
      if (!file || file.workspace_id !== grant.workspaceId || isLive(state, file)) {
        throw new HttpError(404, 'Entry not found in the trash');
      }
      return file;
    });
    consumeOneTimeToken(state, token, 'delete', slugs);
    const gone = files.flatMap((file) => subtreeOf(state, file));
    // The invitations their shares sent were for these entries and go with them.
    const invitations = gone.flatMap((entry) => entry.shares ?? []).map((s) => s.invite_token);
    for (const entry of gone) delete state.files[entry.slug];
    dropInvites(
      state,
      invitations.filter((token): token is string => typeof token === 'string'),
    );
    return c.json({ message: 'success', data: slugs });
  });
};
