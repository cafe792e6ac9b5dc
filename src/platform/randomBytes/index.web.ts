import type { RandomBytes } from './types';

export const randomBytes = ((length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length))) satisfies RandomBytes;
