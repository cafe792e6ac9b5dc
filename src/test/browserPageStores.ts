// What a browser page gives the web variants of the app's stores, for tests that run those
// variants under Node: localStorage (which Node lacks) and IndexedDB that keeps CryptoKeys; and
// the page a browser opens on a plain-http address other than loopback, with no WebCrypto.
import 'fake-indexeddb/auto';

/** A page's localStorage: strings by key, gone with the test process. */
export class PageStorage implements Storage {
  private values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  clear() {
    this.values.clear();
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  key(index: number) {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  setItem(key: string, value: string) {
    this.values.set(key, String(value));
  }
}

/** Puts a fresh localStorage and a CryptoKey-keeping IndexedDB on the global object. */
export function installBrowserPageStores(): PageStorage {
  // Browsers' IndexedDB keeps CryptoKey objects as they are; the structured-clone polyfill of
  // the test runtime cannot, so keys pass through unchanged.
  const polyfillClone = globalThis.structuredClone;
  globalThis.structuredClone = ((value: unknown) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]'
      ? value
      : polyfillClone(value)) as typeof structuredClone;
  const storage = new PageStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return storage;
}

/** For the rest of the test, the global crypto of such a page: random values, no `subtle`. */
export function withoutWebCrypto(): void {
  const { crypto } = globalThis;
  jest.replaceProperty(globalThis, 'crypto', {
    getRandomValues: crypto.getRandomValues.bind(crypto),
    randomUUID: crypto.randomUUID.bind(crypto),
  } as Crypto);
}
