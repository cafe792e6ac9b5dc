import { AREA_PREFIXES } from '../paths';
import type { RouteModule } from '../serviceContext';
import { archiveKey } from '../storageProvider/archives';

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html><head><title>404 Not Found</title></head>' +
  '<body><h1>404 Not Found</h1><p>No content is known under this CID.</p></body></html>';

/**
 * The storage provider: content-addressed archives by CID, to anyone (no token). An unknown CID
 * gets the error page a public gateway shows.
 */
export const registerStorageProviderRoutes: RouteModule = (app, { blobs }) => {
  app.get(`${AREA_PREFIXES.ipfs}/:cid`, async (c) => {
    const car = await blobs.get(archiveKey(c.req.param('cid')));
    if (!car) return c.html(NOT_FOUND_PAGE, 404);
    return c.body(new Uint8Array(car), 200, {
      'Content-Type': 'application/vnd.ipld.car; version=1',
      'Content-Length': String(car.length),
    });
  });
};
