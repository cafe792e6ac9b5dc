import { createAesGcm, type SubtleDecryption } from './aesGcm';
import type { AesGcm } from './types';

// Browsers and Node both carry WebCrypto; it is looked up on use so that nothing runs at load.
export const aesGcm = createAesGcm(
  () => globalThis.crypto.subtle as unknown as SubtleDecryption,
) satisfies AesGcm;
