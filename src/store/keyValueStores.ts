import { asyncKeyValueStore } from '../platform/asyncStorage';
import type { AsyncKeyValueStore } from '../platform/asyncStorage/types';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { type ConstKey, PROTECTED_KEYS } from './storageKeys';

function storeFor(key: ConstKey): AsyncKeyValueStore {
  return PROTECTED_KEYS.has(key) ? protectedKeyValueStore : asyncKeyValueStore;
}

/**
 * The asynchronous and protected stores behind one door: each key goes to the store it
 * belongs to, so a secret can never be written to the plain store by mistake.
 */
export const appStorage = {
  getItem: (key: ConstKey) => storeFor(key).getItem(key),
  setItem: (key: ConstKey, value: string) => storeFor(key).setItem(key, value),
  async multiSet(pairs: readonly (readonly [ConstKey, string])[]): Promise<void> {
    const secret = pairs.filter(([key]) => PROTECTED_KEYS.has(key));
    const plain = pairs.filter(([key]) => !PROTECTED_KEYS.has(key));
    if (secret.length) await protectedKeyValueStore.multiSet(secret);
    if (plain.length) await asyncKeyValueStore.multiSet(plain);
  },
  removeItem: (key: ConstKey) => storeFor(key).removeItem(key),
  async multiRemove(keys: readonly ConstKey[]): Promise<void> {
    const secret = keys.filter((key) => PROTECTED_KEYS.has(key));
    const plain = keys.filter((key) => !PROTECTED_KEYS.has(key));
    if (secret.length) await protectedKeyValueStore.multiRemove(secret);
    if (plain.length) await asyncKeyValueStore.multiRemove(plain);
  },
};
