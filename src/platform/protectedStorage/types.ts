import type { AsyncKeyValueStore } from '../asyncStorage/types';

/**
 * The asynchronous store's interface, for secrets (session tokens, the per-file key cache).
 * Values are encrypted at rest under a key that only the platform's keystore releases.
 */
export type ProtectedKeyValueStore = AsyncKeyValueStore;
