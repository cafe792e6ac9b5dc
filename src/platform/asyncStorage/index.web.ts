import type { AsyncKeyValueStore } from './types';

// Settings and flags only; secrets go to the protected store, never here.
const PREFIX = 'corvane.async.';

function storage(): Storage {
  return globalThis.localStorage;
}

export const asyncKeyValueStore = {
  async getItem(key) {
    return storage().getItem(PREFIX + key);
  },
  async setItem(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async multiSet(pairs) {
    const previous = pairs.map(([key]) => [key, storage().getItem(PREFIX + key)] as const);
    try {
      for (const [key, value] of pairs) storage().setItem(PREFIX + key, value);
    } catch (error) {
      // A full quota part-way through: put back what was there so no half-written set remains.
      for (const [key, value] of previous) {
        if (value === null) storage().removeItem(PREFIX + key);
        else storage().setItem(PREFIX + key, value);
      }
      throw error;
    }
  },
  async removeItem(key) {
    storage().removeItem(PREFIX + key);
  },
  async multiRemove(keys) {
    for (const key of keys) storage().removeItem(PREFIX + key);
  },
} satisfies AsyncKeyValueStore;
