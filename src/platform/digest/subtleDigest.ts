import type { Digest } from './types';

/** The part of WebCrypto's `SubtleCrypto` this facility uses; quick-crypto gives the same. */
export interface SubtleDigest {
  digest(algorithm: string, data: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer>;
}

export function createDigest(subtle: () => SubtleDigest): Digest {
  return {
    async digest(algorithm, data) {
      // WebCrypto wants a view over a plain ArrayBuffer; copy only when it is not one.
      const view =
        data.buffer instanceof ArrayBuffer
          ? (data as Uint8Array<ArrayBuffer>)
          : new Uint8Array(data);
      return new Uint8Array(await subtle().digest(algorithm, view));
    },
  };
}
