import { createMMKV } from 'react-native-mmkv';

import type { SyncKeyValueStore } from './types';

// One store for the whole app, with default settings.
const mmkv = createMMKV();

export const syncKeyValueStore = {
  getString: (key) => mmkv.getString(key),
  setString: (key, value) => mmkv.set(key, value),
  getBoolean: (key) => mmkv.getBoolean(key),
  setBoolean: (key, value) => mmkv.set(key, value),
  remove: (key) => {
    mmkv.remove(key);
  },
} satisfies SyncKeyValueStore;
