import { asyncKeyValueStore } from '../platform/asyncStorage';
import type { AsyncKeyValueStore } from '../platform/asyncStorage/types';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { CONST } from './storageKeys';

const KEY = CONST.BIOMETRICS_KEY;

export interface BiometricsKeyStores {
  plain: AsyncKeyValueStore;
  protected: AsyncKeyValueStore;
}

const stores: BiometricsKeyStores = {
  plain: asyncKeyValueStore,
  protected: protectedKeyValueStore,
};

/**
 * The lock's key, moving one that an earlier build left in the plain store into the protected
 * store first. A key in the plain store always counts: it leaves that store only once the
 * protected store holds a key, so neither a failed move nor an emptied plain store opens the lock.
 * A protected store that cannot be read (a browser page without WebCrypto) reads as no key there,
 * so the app is never held on its splash by a store it cannot use: the session's tokens live in
 * that same store, so such a start restores no session for the lock to guard. An unreadable
 * plain store rejects: whether it holds a lock is then unknown.
 */
export async function readBiometricsKey(
  from: BiometricsKeyStores = stores,
): Promise<string | null> {
  const left = await from.plain.getItem(KEY);
  let kept: string | null;
  try {
    kept = await from.protected.getItem(KEY);
  } catch {
    return left || null;
  }
  if (!left) return kept || null;
  try {
    if (!kept) await from.protected.setItem(KEY, left);
    await from.plain.removeItem(KEY);
  } catch {
    // Tried again at the next start; the lock holds meanwhile.
  }
  return kept || left;
}

export function storeBiometricsKey(publicKey: string): Promise<void> {
  return stores.protected.setItem(KEY, publicKey);
}

/** Turning the lock off clears both places, so no copy left by an earlier build turns it on again. */
export async function removeBiometricsKey(): Promise<void> {
  await stores.protected.removeItem(KEY);
  await stores.plain.removeItem(KEY);
}
