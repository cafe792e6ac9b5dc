/*
 * Hashes with the browser's WebCrypto, looked up at each call.
 */
import { createDigest, type SubtleDigest } from './subtleDigest';
import type { Digest } from './types';

export const digest = createDigest(
  () => globalThis.crypto.subtle as unknown as SubtleDigest,
) satisfies Digest;
