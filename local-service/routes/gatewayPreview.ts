import { pictureTypeOf } from '../contentTypes';
import { grantReads } from '../drive/linkAccess';
import { fileBySlug } from '../drive/tree';
import { HttpError } from '../http';
import { consumeOneTimeToken, verifyOneTimeToken } from '../oneTimeTokens';
import { activeRole } from '../session';
import type { RouteModule } from '../serviceContext';
import { previewBlobKey } from './gatewayThumb';

const DATA_URL = Buffer.from('data:');

/**
 * The gateway's preview of an entry, for a download token of it; the token is used up by the
 * answer. A preview stored as the text the app uploads ("data:image/...;base64,...") is
 * answered as that text, one stored as picture bytes as those bytes, as real gateways do both.
 */
export const registerGatewayPreviewRoutes: RouteModule = (app, { state, blobs }) => {
  app.get('/gateway/preview/:slug', async (c) => {
    const slug = c.req.param('slug');
    const token = c.req.header('one-time-token');
    const grant = verifyOneTimeToken(state, token, 'download', [slug]);
    if (!grant) {
      throw new HttpError(403, 'The one-time token is missing, invalid or not for this entry');
    }
    const file = fileBySlug(state, slug);
    const role = activeRole(state, grant.workspaceId, grant.userId);
    if (!file || !grantReads(state, grant, file, role)) {
      throw new HttpError(404, 'Entry not found');
    }
    const stored = await blobs.get(previewBlobKey(slug));
    if (!stored) throw new HttpError(404, 'The entry has no preview');
    consumeOneTimeToken(state, token, 'download', [slug]);
    if (stored.subarray(0, DATA_URL.length).equals(DATA_URL)) {
      return c.text(stored.toString('latin1'));
    }
    return c.body(new Uint8Array(stored), 200, { 'Content-Type': pictureTypeOf(stored) });
  });
};
