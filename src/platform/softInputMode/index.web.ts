import type { SoftInputMode } from './types';

// A page has no soft-input mode: the browser moves the page for the keyboard itself.
export const softInputMode = {
  pan: () => () => undefined,
} satisfies SoftInputMode;
