import { createCipheriv } from 'node:crypto';

/**
 * Content in the stored format of client-side encrypted files, for fixtures: every chunk of
 * `chunkSize` plain bytes sealed with AES-GCM under the one key and IV, its tag after it.
 */
export function sealStoredFormat(
  plain: Uint8Array,
  key: Uint8Array,
  iv: Uint8Array,
  chunkSize: number,
): Uint8Array {
  const sealed: Buffer[] = [];
  for (let start = 0; start < Math.max(plain.length, 1); start += chunkSize) {
    const cipher = createCipheriv(key.length === 16 ? 'aes-128-gcm' : 'aes-256-gcm', key, iv);
    sealed.push(cipher.update(plain.subarray(start, start + chunkSize)), cipher.final());
    sealed.push(cipher.getAuthTag());
  }
  return new Uint8Array(Buffer.concat(sealed));
}
