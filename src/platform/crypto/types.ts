/** A raw AES key made usable for decryption; opaque outside the crypto facility. */
export interface AesGcmKey {
  readonly algorithm: unknown;
}

/**
 * Sealed content as the platform holds it: bytes in memory, or on the web a `Blob`, which a
 * fetch fills outside the app's thread and which `decrypt` reads where it decrypts.
 */
export type SealedBytes = Uint8Array | Blob;

/** The response type a fetch of sealed content asks for. */
export type SealedBodyType = 'arraybuffer' | 'blob';

/**
 * AES-GCM decryption on the platform's native crypto. Content is only ever decrypted here: the
 * app never encrypts anything with these keys.
 */
export interface AesGcm {
  /**
   * Imports raw key bytes for AES-GCM decryption. Rejects with `InvalidAesKeyError` unless the
   * key is 16 or 32 bytes long, whatever the platform itself would accept.
   */
  importKey(raw: Uint8Array): Promise<AesGcmKey>;
  /**
   * Decrypts `data`, the ciphertext followed by its 16-byte tag, under the 12-byte (or longer)
   * `iv` with no additional data. Rejects when the tag does not verify. `data` is left as it
   * was, so a failed decryption can be tried again on it.
   */
  decrypt(key: AesGcmKey, iv: Uint8Array, data: SealedBytes): Promise<Uint8Array>;
  /**
   * How sealed content is best fetched for `decrypt`: "blob" where a Blob's bytes are read and
   * decrypted off the app's thread (the web, with workers), so that the thread that runs the
   * app never copies them; "arraybuffer" elsewhere.
   */
  sealedBodyType(): SealedBodyType;
}
