import { canChange } from '../drive/access';
import { fileBySlug, isLive } from '../drive/tree';
import { HttpError } from '../http';
import { verifyOneTimeToken } from '../oneTimeTokens';
import { activeRole } from '../session';
import type { RouteModule } from '../serviceContext';
import type { OneTimeGrant, ServiceState } from '../state';

/** Thumbnails are small pictures; anything far larger is not one. */
const MAX_THUMBNAIL_TEXT = 8 * 1024 * 1024;
const BODY = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+={0,2}$/;

/** Where an entry's preview is kept in the blob store; the preview route reads it from here. */
export function previewBlobKey(slug: string): string {
  return `preview/${slug}`;
}

/**
 * The token of the upload that made the entry, or a download token for the entry, as the audio
 * viewer sends for a new cover. Neither is used up: a retried or later thumbnail replaces the
 * first while the token lasts.
 */
function grantFor(state: ServiceState, token: string | undefined, slug: string): OneTimeGrant {
  const grant =
    verifyOneTimeToken(state, token, 'thumbnail', [slug]) ??
    verifyOneTimeToken(state, token, 'download', [slug]);
  if (!grant) {
    throw new HttpError(400, 'The one-time token is missing, invalid or not for this entry');
  }
  return grant;
}

/**
 * The gateway's thumbnail upload: the body is the preview's text as the app sends it
 * ("data:image/webp;base64,..."), kept as it is and served back as the entry's preview.
 */
export const registerGatewayThumbRoutes: RouteModule = (app, { state, blobs }) => {
  app.post('/gateway/chunked/thumb/:slug', async (c) => {
    const slug = c.req.param('slug');
    const grant = grantFor(state, c.req.header('one-time-token'), slug);
    const file = fileBySlug(state, slug);
    if (!file || file.workspace_id !== grant.workspaceId || !isLive(state, file)) {
      throw new HttpError(404, 'Entry not found');
    }
    const role = activeRole(state, grant.workspaceId, grant.userId);
    if (!role || !canChange({ ...grant, role }, file)) {
      throw new HttpError(403, 'You cannot change this entry');
    }
    const declared = Number(c.req.header('content-length') ?? 0);
    if (declared > MAX_THUMBNAIL_TEXT) throw new HttpError(413, 'The thumbnail is too large');
    const body = (await c.req.text()).trim();
    if (body.length > MAX_THUMBNAIL_TEXT) throw new HttpError(413, 'The thumbnail is too large');
    if (!BODY.test(body)) {
      throw new HttpError(400, 'The body must be "data:image/...;base64," and the picture');
    }
    await blobs.put(previewBlobKey(slug), body);
    // The lists ask the gateway for a preview only for entries that say they have one.
    const name = `thumb_${file.id}.jpg`;
    file.preview_small = name;
    file.preview_large = name;
    return c.json({ message: 'success' });
  });
};
