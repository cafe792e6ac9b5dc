import { syncKeyValueStore } from '../platform/syncStorage';
import type { SyncKeyValueStore } from '../platform/syncStorage/types';
import type { StorageKey } from './storageKeys';

function parse<T>(raw: string | undefined, isExpected: (value: unknown) => boolean): T | undefined {
  if (raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isExpected(value) ? (value as T) : undefined;
  } catch {
    // A damaged copy reads as nothing; its reader falls back to its default.
    return undefined;
  }
}

const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Lists, records and flags on the synchronous store; every call completes before it returns. */
export class SynchronousStorage {
  constructor(private readonly store: SyncKeyValueStore) {}

  setArray(key: StorageKey, list: readonly unknown[]): void {
    this.store.setString(key, JSON.stringify(list));
  }

  getArray<T = unknown>(key: StorageKey): T[] | undefined {
    return parse<T[]>(this.store.getString(key), Array.isArray);
  }

  setMap(key: StorageKey, record: object): void {
    this.store.setString(key, JSON.stringify(record));
  }

  getMap<T extends object = Record<string, unknown>>(key: StorageKey): T | undefined {
    return parse<T>(this.store.getString(key), isRecord);
  }

  /** Whether anything is stored under the key, readable or not. */
  has(key: StorageKey): boolean {
    return this.store.getString(key) !== undefined;
  }

  /** The stored text as it is, for keeping what cannot be read. */
  getText(key: StorageKey): string | undefined {
    return this.store.getString(key);
  }

  setBool(key: StorageKey, value: boolean): void {
    this.store.setBoolean(key, value);
  }

  getBool(key: StorageKey): boolean | undefined {
    return this.store.getBoolean(key);
  }

  removeItem(key: StorageKey): void {
    this.store.remove(key);
  }
}

export const MMKVStorage = new SynchronousStorage(syncKeyValueStore);
