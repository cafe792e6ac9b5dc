import { createAesGcm, type SubtleDecryption } from './aesGcm';
import { createWorkerAesGcm } from './decryptWorkers';
import type { AesGcm } from './types';

// Browsers and Node both carry WebCrypto; it is looked up on use so that nothing runs at load.
// Sealed Blobs are decrypted in workers where the browser runs them (see decryptWorkers).
export const aesGcm = createWorkerAesGcm(
  createAesGcm(() => globalThis.crypto.subtle as unknown as SubtleDecryption),
) satisfies AesGcm;
