import type { SyncKeyValueStore } from './types';

// Values are tagged with their kind so a flag never reads back as a text and vice versa,
// as on the phone's store.
const PREFIX = 'corvane.sync.';
const TEXT = 's:';
const FLAG = 'b:';

function read(key: string): string | null {
  return globalThis.localStorage.getItem(PREFIX + key);
}

export const syncKeyValueStore = {
  getString(key) {
    const raw = read(key);
    return raw !== null && raw.startsWith(TEXT) ? raw.slice(TEXT.length) : undefined;
  },
  setString(key, value) {
    globalThis.localStorage.setItem(PREFIX + key, TEXT + value);
  },
  getBoolean(key) {
    const raw = read(key);
    return raw !== null && raw.startsWith(FLAG) ? raw === `${FLAG}true` : undefined;
  },
  setBoolean(key, value) {
    globalThis.localStorage.setItem(PREFIX + key, FLAG + String(value));
  },
  remove(key) {
    globalThis.localStorage.removeItem(PREFIX + key);
  },
} satisfies SyncKeyValueStore;
