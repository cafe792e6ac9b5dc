import type { Context } from 'hono';

import { entryContentType } from '../contentTypes';
import { entriesOpenByLink } from '../drive/linkAccess';
import { isFolder } from '../drive/tree';
import { readContent } from '../gateway/content';
import { HttpError } from '../http';
import type { RouteModule, ServiceContext } from '../serviceContext';
import { previewBlobKey } from './gatewayThumb';

/** A file its link opens to the caller (signed in or not); anything else is not there. */
function openFile({ state }: ServiceContext, c: Context) {
  const file = entriesOpenByLink(state, c, [c.req.param('slug') ?? ''])?.files[0];
  if (!file || isFolder(file)) throw new HttpError(404, 'Entry not found');
  return file;
}

/**
 * The gateway's public paths: a file opened by link, its preview and its content, with no
 * one-time token, since the link itself is what grants them. Content goes out as the type its
 * kind stands for, as on the token paths, never as the type its uploader claimed.
 */
export const registerGatewayPublicRoutes: RouteModule = (app, context) => {
  app.get('/gateway/pub/preview/:slug', async (c) => {
    const file = openFile(context, c);
    const preview = await context.blobs.get(previewBlobKey(file.slug));
    if (preview) return c.body(new Uint8Array(preview), 200, { 'Content-Type': 'image/jpeg' });
    const content = await readContent(context.blobs, file);
    if (!content) throw new HttpError(404, 'The entry has no preview');
    return c.body(new Uint8Array(content), 200, {
      'Content-Type': entryContentType(file),
    });
  });

  app.get('/gateway/pub/download/:slug', async (c) => {
    const file = openFile(context, c);
    const content = await readContent(context.blobs, file);
    if (!content) throw new HttpError(404, 'Content not found');
    return c.body(new Uint8Array(content), 200, {
      'Content-Type': entryContentType(file),
      'Content-Length': String(content.length),
    });
  });
};
