/*
 * Runs each failure through both classifiers, because the message key and the verdict on the file
 * key are decided separately. A `StorageProviderReadError` shows this: it reads as
 * `somethingWrong` throughout, yet rejects the key when its failure is 'key' or 'decryption', but
 * not when 'unreadable'.
 */
import { InvalidAesKeyError } from '../../platform/crypto/aesGcm';
import { InvalidBase64Error } from './convertBase64';
import { downloadFailureKey, isKeyRejection, StorageProviderReadError } from './downloadFailure';

it.each([
  [new Error('HTTP error! status: 500'), 'notification.failedToFetch', false],
  [new InvalidAesKeyError(24), 'notification.invalidKey', true],
  [new InvalidBase64Error(), 'notification.invalidKey', true],
  [new StorageProviderReadError('unreadable'), 'notification.somethingWrong', false],
  [new StorageProviderReadError('key'), 'notification.somethingWrong', true],
  [new StorageProviderReadError('decryption'), 'notification.somethingWrong', true],
  [new Error('disk full'), 'notification.somethingWrong', false],
  ['a bare text', 'notification.somethingWrong', false],
])('%p gives %s; rejects the key: %s', (error, key, rejection) => {
  expect(downloadFailureKey(error)).toBe(key);
  expect(isKeyRejection(error)).toBe(rejection);
});
