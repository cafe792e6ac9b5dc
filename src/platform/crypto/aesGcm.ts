import type { AesGcm, AesGcmKey, SealedBytes } from './types';

/** Raw AES-GCM key lengths the stored format may carry: AES-128 and AES-256. */
export const AES_KEY_LENGTHS: readonly number[] = [16, 32];

export const GCM_TAG_BYTES = 16;

/** A key whose length is neither 16 nor 32 bytes. */
export class InvalidAesKeyError extends Error {
  readonly keyLength: number;

  constructor(keyLength: number) {
    super(`An AES key must be 16 or 32 bytes long, not ${keyLength}`);
    this.name = 'InvalidAesKeyError';
    this.keyLength = keyLength;
  }
}

export function isInvalidAesKeyError(error: unknown): error is InvalidAesKeyError {
  return error instanceof InvalidAesKeyError;
}

/** The part of WebCrypto's `SubtleCrypto` this facility uses; quick-crypto gives the same. */
export interface SubtleDecryption {
  importKey(
    format: 'raw',
    keyData: Uint8Array<ArrayBuffer>,
    algorithm: { name: 'AES-GCM'; length?: number },
    extractable: boolean,
    keyUsages: 'decrypt'[],
  ): Promise<AesGcmKey>;
  decrypt(
    algorithm: { name: 'AES-GCM'; iv: Uint8Array<ArrayBuffer>; tagLength: number },
    key: AesGcmKey,
    data: Uint8Array<ArrayBuffer>,
  ): Promise<ArrayBuffer>;
}

// WebCrypto wants views over plain ArrayBuffers; copy only when the caller's view is not one.
function plain(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer
    ? (bytes as Uint8Array<ArrayBuffer>)
    : new Uint8Array(bytes);
}

/** Whether sealed bytes are held in a Blob rather than in memory. */
export function isSealedBlob(data: SealedBytes): data is Blob {
  return !ArrayBuffer.isView(data);
}

/** Decryption on the calling thread, where `subtle` runs it. */
export function createAesGcm(subtle: () => SubtleDecryption): AesGcm {
  return {
    async importKey(raw) {
      // Platforms disagree on 24-byte keys (WebCrypto takes them, some native ones do not), so
      // the rule is checked here rather than left to each of them.
      if (!AES_KEY_LENGTHS.includes(raw.length)) throw new InvalidAesKeyError(raw.length);
      // Not extractable and good for decryption only: the key never leaves the crypto module.
      return subtle().importKey('raw', plain(raw), { name: 'AES-GCM' }, false, ['decrypt']);
    },
    async decrypt(key, iv, data) {
      const sealed = isSealedBlob(data) ? new Uint8Array(await data.arrayBuffer()) : plain(data);
      const clear = await subtle().decrypt(
        { name: 'AES-GCM', iv: plain(iv), tagLength: GCM_TAG_BYTES * 8 },
        key,
        sealed,
      );
      return new Uint8Array(clear);
    },
    sealedBodyType: () => 'arraybuffer',
  };
}
