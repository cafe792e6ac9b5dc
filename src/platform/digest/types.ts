export type DigestAlgorithm = 'SHA-256' | 'SHA-512';

/** Hashing on the platform's native crypto, for checking content against its address. */
export interface Digest {
  digest(algorithm: DigestAlgorithm, data: Uint8Array): Promise<Uint8Array>;
}
