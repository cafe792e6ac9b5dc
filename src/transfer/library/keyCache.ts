import { protectedKeyValueStore } from '../../platform/protectedStorage';
import type { ProtectedKeyValueStore } from '../../platform/protectedStorage/types';
import { CONST } from '../../store/storageKeys';

/**
 * File keys on this phone by slug, as Base64 text, in the protected store. Each file's key is
 * an entry of its own: a write never rewrites another file's key, so writes that overlap lose
 * nothing, and no value grows with the number of files.
 */
export interface KeyCache {
  /** The slug's key; undefined when it has none; null when no key was ever cached here. */
  get(slug: string): Promise<string | null | undefined>;
  /** Keeps the slug's key, replacing an older one; resolves with "". */
  set(slug: string, key: string): Promise<''>;
  /** Forgets the slug's key: for a key that the content refused. */
  remove(slug: string): Promise<void>;
}

const entryName = (slug: string) => `${CONST.ENCRYPTED_KEYS}/${encodeURIComponent(slug)}`;

// Present once any key was cached, so that "nothing for this slug" and "never cached" differ.
const MARKER = CONST.ENCRYPTED_KEYS;
const MARKER_VALUE = 'per-slug';

export function createKeyCache(store: ProtectedKeyValueStore): KeyCache {
  let marked = false;
  return {
    async get(slug) {
      const key = await store.getItem(entryName(slug));
      if (key !== null) return key;
      return (await store.getItem(MARKER)) === null ? null : undefined;
    },
    async set(slug, key) {
      await store.setItem(entryName(slug), key);
      if (!marked) {
        await store.setItem(MARKER, MARKER_VALUE);
        marked = true;
      }
      return '';
    },
    remove: (slug) => store.removeItem(entryName(slug)),
  };
}

/** The app's key cache. */
export const localProvider = createKeyCache(protectedKeyValueStore);
