import { isInvalidAesKeyError } from '../../platform/crypto/aesGcm';
import type { StorageProviderFailure } from '../storageProviderReader';
import { InvalidBase64Error } from './convertBase64';

/** The message keys a failed download is answered with; the caller decides what is shown. */
export const DownloadFailureKey = {
  FAILED_TO_FETCH: 'notification.failedToFetch',
  INVALID_KEY: 'notification.invalidKey',
  SOMETHING_WRONG: 'notification.somethingWrong',
} as const;
export type DownloadFailureKeyValue = (typeof DownloadFailureKey)[keyof typeof DownloadFailureKey];

/** A storage-provider read that gave no bytes; the download fails rather than leave a hole. */
export class StorageProviderReadError extends Error {
  readonly failure: StorageProviderFailure;

  constructor(failure: StorageProviderFailure) {
    super('The storage provider gave no content for a part of the file');
    this.name = 'StorageProviderReadError';
    this.failure = failure;
  }
}

/**
 * The message key of a download's failure; the first rule that matches decides. Gateway
 * failures carry "HTTP" in their message (the chunk protocol words them so); a key is refused
 * for its length or for text that is not Base64; everything else is a plain failure.
 */
export function downloadFailureKey(error: unknown): DownloadFailureKeyValue {
  const message = error instanceof Error ? error.message : String(error);
  if (message.includes('HTTP')) return DownloadFailureKey.FAILED_TO_FETCH;
  if (isInvalidAesKeyError(error) || error instanceof InvalidBase64Error) {
    return DownloadFailureKey.INVALID_KEY;
  }
  return DownloadFailureKey.SOMETHING_WRONG;
}

/**
 * Whether the failure shows the file key to be wrong: refused at import, or content that did
 * not decrypt with it. Such a key must not stay cached, or the file could never be read again.
 */
export function isKeyRejection(error: unknown): boolean {
  if (isInvalidAesKeyError(error) || error instanceof InvalidBase64Error) return true;
  return (
    error instanceof StorageProviderReadError &&
    (error.failure === 'key' || error.failure === 'decryption')
  );
}
