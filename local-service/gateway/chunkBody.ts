import type { Context } from 'hono';

import { HttpError } from '../http';

/** The longest Base64 text of `chunkSize` bytes, with room for line ends and slack. */
export function chunkBodyLimit(chunkSize: number): number {
  return Math.ceil(chunkSize / 3) * 4 + 1024;
}

/** The request body, refused with 413 once it grows beyond `limit` bytes. */
export async function readLimitedBody(c: Context, limit: number): Promise<Buffer> {
  const declared = Number(c.req.header('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    throw new HttpError(413, `A chunk's body may hold at most ${limit} bytes`);
  }
  const parts: Buffer[] = [];
  let length = 0;
  const reader = c.req.raw.body?.getReader();
  for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
    length += part.value.byteLength;
    if (length > limit) {
      await reader?.cancel();
      throw new HttpError(413, `A chunk's body may hold at most ${limit} bytes`);
    }
    parts.push(Buffer.from(part.value.buffer, part.value.byteOffset, part.value.byteLength));
  }
  return Buffer.concat(parts, length);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes a Base64 body encodes; anything that is not Base64 is refused (422). */
export function decodeBase64Body(body: Buffer): Buffer {
  const text = body.toString('latin1').replace(/\r?\n/g, '');
  if (text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new HttpError(422, 'A chunk must be sent as Base64 text');
  }
  return Buffer.from(text, 'base64');
}

/** A header's text decoded from Base64 (UTF-8 underneath); null when it is not Base64. */
export function decodeBase64Header(value: string | undefined): string | null {
  if (!value || value.length % 4 !== 0 || !BASE64.test(value)) return null;
  const text = Buffer.from(value, 'base64').toString('utf8');
  return text.includes('\uFFFD') ? null : text;
}
