import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto });
}

// Browsers' IndexedDB keeps CryptoKey objects as they are; the structured-clone polyfill that
// the test runtime installs cannot, so hand keys through unchanged and clone the rest.
const polyfillClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : polyfillClone(value)) as typeof structuredClone;

// eslint-disable-next-line import/first
import { keepsSecrets, protectedKeyValueStore as store } from './index.web';

async function rawValues(): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('corvane-protected', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const tx = db.transaction('values');
  const values = tx.objectStore('values');
  const keys = await new Promise<IDBValidKey[]>((resolve) => {
    const req = values.getAllKeys();
    req.onsuccess = () => resolve(req.result);
  });
  const all = await new Promise<unknown[]>((resolve) => {
    const req = values.getAll();
    req.onsuccess = () => resolve(req.result);
  });
  db.close();
  return Object.fromEntries(keys.map((key, i) => [String(key), all[i]]));
}

describe('protected store in the browser', () => {
  it('round-trips values and keeps only ciphertext at rest', async () => {
    await store.multiSet([
      ['token', 'secret-access-token'],
      ['refreshToken', 'secret-refresh-token'],
    ]);
    expect(await store.getItem('token')).toBe('secret-access-token');
    expect(await store.getItem('refreshToken')).toBe('secret-refresh-token');
    expect(await store.getItem('absent')).toBeNull();

    const raw = JSON.stringify(
      Object.values(await rawValues()).map((v) => Buffer.from((v as { data: ArrayBuffer }).data)),
    );
    expect(raw).not.toContain('secret');
    expect(globalThis.localStorage?.length ?? 0).toBe(0);
  });

  it('keeps its key out of reach of script', async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('corvane-protected', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a ciphertext moved under another name', async () => {
    await store.setItem('token', 'moved');
    const sealed = (await rawValues()).token;
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('corvane-protected', 1);
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(sealed, 'refreshToken');
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(store.getItem('refreshToken')).rejects.toThrow();
  });

  it('removes one or several values', async () => {
    await store.multiSet([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    await store.removeItem('a');
    await store.multiRemove(['b', 'c']);
    expect(await Promise.all(['a', 'b', 'c'].map((k) => store.getItem(k)))).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('a page the browser gives no WebCrypto (plain http off loopback)', () => {
  beforeEach(() => {
    jest.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('still answers, holding its values in the page alone and writing nothing', async () => {
    expect(keepsSecrets()).toBe(false);
    expect(await store.getItem('page.token')).toBeNull();
    await store.multiSet([
      ['page.token', 'page-only-token'],
      ['page.refresh', 'page-only-refresh'],
    ]);
    await store.setItem('page.lock', 'pk');
    expect(await store.getItem('page.token')).toBe('page-only-token');
    await store.removeItem('page.lock');
    await store.multiRemove(['page.refresh']);
    expect(await store.getItem('page.lock')).toBeNull();
    expect(await store.getItem('page.refresh')).toBeNull();
    jest.restoreAllMocks();
    expect(Object.keys(await rawValues()).filter((name) => name.startsWith('page.'))).toEqual([]);
    expect(globalThis.localStorage?.length ?? 0).toBe(0);
  });
});
