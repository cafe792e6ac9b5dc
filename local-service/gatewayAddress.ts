import type { Context } from 'hono';

import { GATEWAY_CHUNK_SIZE } from './drive/limits';
import { AREA_PREFIXES } from './paths';

/**
 * The gateway record of one-time token answers. Its address is the one the caller reached the
 * service at: the "Host" header, which the service checked, and never a host the request line
 * names.
 */
export function gatewayRecord(c: Context): { url: string; upload_chunk_size: number } {
  const url = new URL(c.req.url);
  const host = c.req.header('host')?.trim();
  return {
    url: `${url.protocol}//${host || url.host}${AREA_PREFIXES.gateway}`,
    upload_chunk_size: GATEWAY_CHUNK_SIZE,
  };
}
