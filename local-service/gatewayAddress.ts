import type { Context } from 'hono';

import { GATEWAY_CHUNK_SIZE } from './drive/limits';
import { AREA_PREFIXES } from './paths';

/**
 * The gateway record of one-time token answers. Its address is taken from the request, so it
 * is reachable by whatever address the caller reached the service at.
 */
export function gatewayRecord(c: Context): { url: string; upload_chunk_size: number } {
  return {
    url: new URL(c.req.url).origin + AREA_PREFIXES.gateway,
    upload_chunk_size: GATEWAY_CHUNK_SIZE,
  };
}
