import type { AsyncKeyValueStore } from '../asyncStorage/types';

/**
 * The asynchronous store's interface, for secrets (session tokens, the per-file key cache).
 * Values are encrypted at rest under a key that only the platform's keystore releases.
 */
export type ProtectedKeyValueStore = AsyncKeyValueStore;

/**
 * Whether what the store holds outlasts the app's run. Only a web page that the browser gives
 * no WebCrypto (one opened on a plain-http address other than loopback) answers false: it keeps
 * its secrets in memory alone, and nothing that must stay locked across runs can rely on it.
 */
export type KeepsSecrets = () => boolean;
