import { aesGcm } from '../../platform/crypto';
import type { AesGcmKey, SealedBytes } from '../../platform/crypto/types';
import { convertBase64ToArrayBuffer, InvalidBase64Error } from './convertBase64';
import { MAX_DECRYPTION_TRIES } from './constants';
import { retryWithFibonacci } from './retry';

export type DecryptedChunk = Uint8Array | { failed: true };

// A download decrypts every chunk with the same key bytes: import them once per download.
const importedKeys = new WeakMap<Uint8Array, Promise<AesGcmKey>>();

function importKey(raw: Uint8Array): Promise<AesGcmKey> {
  let key = importedKeys.get(raw);
  if (!key) {
    key = aesGcm.importKey(raw);
    importedKeys.set(raw, key);
  }
  return key;
}

/**
 * Decrypts one stored chunk (ciphertext then its 16-byte tag) under the file's key and IV.
 * A key that cannot be imported or an IV that is missing or not Base64 fails at once; a chunk that does
 * not decrypt is tried again with the library's back-off and then answered as failed, or
 * at once when `signal` aborts meanwhile.
 */
export async function decryptChunk({
  chunk,
  iv,
  key,
  signal,
}: {
  chunk: SealedBytes;
  iv: string;
  key: Uint8Array;
  signal?: AbortSignal;
}): Promise<DecryptedChunk> {
  const cryptoKey = await importKey(key);
  const ivBytes = convertBase64ToArrayBuffer(iv);
  // An entry without its IV cannot be decrypted at all; retrying would only make the user wait.
  if (ivBytes.length === 0) throw new InvalidBase64Error();
  try {
    return await retryWithFibonacci(() => aesGcm.decrypt(cryptoKey, ivBytes, chunk), {
      limitFor: () => MAX_DECRYPTION_TRIES,
      signal,
    });
  } catch {
    return { failed: true };
  }
}

export function isFailedChunk(chunk: DecryptedChunk): chunk is { failed: true } {
  return !(chunk instanceof Uint8Array);
}
