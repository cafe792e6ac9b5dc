import type { HttpDefaults } from './types';

export const httpDefaults = {
  // A browser refuses to let script set "referer" and sends its own.
  defaultHeaders: () => ({}),
} satisfies HttpDefaults;
