import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeepsSecrets, ProtectedKeyValueStore } from './types';

// The keychain limits the size of one value, and the key cache grows with every file. So the
// values live in an encrypted store of their own whose key alone sits in the keychain.
const KEYCHAIN_ENTRY = 'corvane.protected.key';
const STORE_ID = 'corvane.protected';

let opening: Promise<MMKV> | null = null;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

async function open(): Promise<MMKV> {
  const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  let key = await SecureStore.getItemAsync(KEYCHAIN_ENTRY, options);
  if (!key) {
    // 24 random bytes give exactly the 32 characters of an AES-256 key text.
    key = toBase64(getRandomBytes(24));
    await SecureStore.setItemAsync(KEYCHAIN_ENTRY, key, options);
  }
  return createMMKV({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });
}

function store(): Promise<MMKV> {
  if (!opening) {
    opening = open().catch((error: unknown) => {
      // Let the next call try again rather than failing for the rest of the process.
      opening = null;
      throw error;
    });
  }
  return opening;
}

export const protectedKeyValueStore = {
  async getItem(key) {
    return (await store()).getString(key) ?? null;
  },
  async setItem(key, value) {
    (await store()).set(key, value);
  },
  async multiSet(pairs) {
    const mmkv = await store();
    const previous = pairs.map(([key]) => [key, mmkv.getString(key)] as const);
    try {
      for (const [key, value] of pairs) mmkv.set(key, value);
    } catch (error) {
      for (const [key, value] of previous) {
        if (value === undefined) mmkv.remove(key);
        else mmkv.set(key, value);
      }
      throw error;
    }
  },
  async removeItem(key) {
    (await store()).remove(key);
  },
  async multiRemove(keys) {
    const mmkv = await store();
    for (const key of keys) mmkv.remove(key);
  },
} satisfies ProtectedKeyValueStore;

// The keychain holds the store's key across runs.
export const keepsSecrets = (() => true) satisfies KeepsSecrets;
