import { asyncKeyValueStore } from '../platform/asyncStorage';
import type { AsyncKeyValueStore } from '../platform/asyncStorage/types';
import { keepsSecrets, protectedKeyValueStore } from '../platform/protectedStorage';
import type { KeepsSecrets } from '../platform/protectedStorage/types';
import { CONST } from './storageKeys';

const KEY = CONST.BIOMETRICS_KEY;

export interface BiometricsKeyStores {
  plain: AsyncKeyValueStore;
  protected: AsyncKeyValueStore;
  /** Whether the protected store outlasts the run; where it does not, it can hold no lock. */
  keepsSecrets: KeepsSecrets;
}

const stores: BiometricsKeyStores = {
  plain: asyncKeyValueStore,
  protected: protectedKeyValueStore,
  keepsSecrets,
};

/**
 * The lock's key, moving one that an earlier build left in the plain store into the protected
 * store first. A key in the plain store always counts: it leaves that store only once the
 * protected store holds a key, so neither a failed move nor an emptied plain store opens the lock.
 * A protected store that cannot be read reads as no key there, so the app is never held on its
 * splash by a store it cannot use: the session's tokens live in that same store, so such a start
 * restores no session for the lock to guard. An unreadable plain store rejects: whether it holds
 * a lock is then unknown.
 *
 * A protected store that forgets at the end of the run (a browser page without WebCrypto keeps
 * it in page memory) holds no lock: a plain copy is neither counted nor moved there, where the
 * next load would lose it, and stays for a page that can protect it. Such a page restores no
 * session either, and it can offer no prompt that would ever let it open.
 */
export async function readBiometricsKey(
  from: BiometricsKeyStores = stores,
): Promise<string | null> {
  if (!from.keepsSecrets()) return null;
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
