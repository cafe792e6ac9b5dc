/** A raw AES key made usable for decryption; opaque outside the crypto facility. */
export interface AesGcmKey {
  readonly algorithm: unknown;
}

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
   * `iv` with no additional data. Rejects when the tag does not verify.
   */
  decrypt(key: AesGcmKey, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
