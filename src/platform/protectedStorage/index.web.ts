import type { KeepsSecrets, ProtectedKeyValueStore } from './types';

// The browser has no keystore: values are sealed with AES-GCM under a key that is created
// non-extractable and kept in IndexedDB, so script can use it but never read it out, and the
// ciphertexts live beside it. Nothing secret ever touches localStorage.
const DB_NAME = 'corvane-protected';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let opening: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = globalThis.indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const found = await request<CryptoKey | undefined>(
    db.transaction(KEYS).objectStore(KEYS).get(MASTER),
  );
  if (found) return found;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(KEYS, 'readwrite');
  // `add` fails if another tab created the key first; then that one is used.
  tx.objectStore(KEYS).add(key, MASTER);
  try {
    await done(tx);
    return key;
  } catch {
    const winner = await request<CryptoKey | undefined>(
      db.transaction(KEYS).objectStore(KEYS).get(MASTER),
    );
    if (!winner) throw new Error('The protected store could not keep its key');
    return winner;
  }
}

function open() {
  if (!opening) {
    opening = (async () => {
      const db = await openDb();
      return { db, key: await masterKey(db) };
    })().catch((error: unknown) => {
      opening = null;
      throw error;
    });
  }
  return opening;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function seal(key: CryptoKey, name: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The entry's name is bound in as associated data, so a ciphertext moved to another name fails.
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}

async function writeAll(pairs: readonly (readonly [string, string])[]): Promise<void> {
  const { db, key } = await open();
  const sealed = await Promise.all(pairs.map(([name, value]) => seal(key, name, value)));
  // One transaction: every pair is written or none is.
  const tx = db.transaction(VALUES, 'readwrite');
  const values = tx.objectStore(VALUES);
  pairs.forEach(([name], i) => values.put(sealed[i], name));
  await done(tx);
}

async function removeAll(names: readonly string[]): Promise<void> {
  const { db } = await open();
  const tx = db.transaction(VALUES, 'readwrite');
  for (const name of names) tx.objectStore(VALUES).delete(name);
  await done(tx);
}

const sealedStore = {
  async getItem(name) {
    const { db, key } = await open();
    const sealed = await request<Sealed | undefined>(
      db.transaction(VALUES).objectStore(VALUES).get(name),
    );
    return sealed ? unseal(key, name, sealed) : null;
  },
  setItem: (name, value) => writeAll([[name, value]]),
  multiSet: (pairs) => writeAll(pairs),
  removeItem: (name) => removeAll([name]),
  multiRemove: (names) => removeAll(names),
} satisfies ProtectedKeyValueStore;

// A page opened over plain http on an address other than loopback (a phone on the same network,
// say) is no secure context, and the browser gives it no WebCrypto: nothing can be sealed. Its
// secrets then live in the page's memory alone, never written anywhere, and go when it closes.
const pageMemory = new Map<string, string>();
const pageMemoryStore = {
  getItem: async (name) => pageMemory.get(name) ?? null,
  setItem: async (name, value) => void pageMemory.set(name, value),
  multiSet: async (pairs) => pairs.forEach(([name, value]) => pageMemory.set(name, value)),
  removeItem: async (name) => void pageMemory.delete(name),
  multiRemove: async (names) => names.forEach((name) => pageMemory.delete(name)),
} satisfies ProtectedKeyValueStore;

export const keepsSecrets = (() => globalThis.crypto?.subtle !== undefined) satisfies KeepsSecrets;

const current = () => (keepsSecrets() ? sealedStore : pageMemoryStore);

export const protectedKeyValueStore = {
  getItem: (name) => current().getItem(name),
  setItem: (name, value) => current().setItem(name, value),
  multiSet: (pairs) => current().multiSet(pairs),
  removeItem: (name) => current().removeItem(name),
  multiRemove: (names) => current().multiRemove(names),
} satisfies ProtectedKeyValueStore;
