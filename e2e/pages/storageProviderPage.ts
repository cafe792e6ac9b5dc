// Runs in a Chromium page: the app's storage-provider reader on the web build's platform
// modules (WebCrypto hashing and decryption, the browser's HTTP stack).

import { CarReader } from '@ipld/car';

import {
  readFromStorageProvider,
  type StorageProviderReadArgs,
} from '../../src/transfer/storageProviderReader';

async function read(args: Omit<StorageProviderReadArgs, 'carReader'>) {
  const answer = await readFromStorageProvider({ ...args, carReader: CarReader });
  if (!answer.bytes) return { failure: answer.failure };
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', answer.bytes as Uint8Array<ArrayBuffer>),
  );
  return { sha256: Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('') };
}

(globalThis as { readFromStorageProvider?: typeof read }).readFromStorageProvider = read;
export type PageRead = typeof read;
