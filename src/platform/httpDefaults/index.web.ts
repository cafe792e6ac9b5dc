import type { HttpDefaults } from './types';

export const httpDefaults = {
  // A browser refuses to let script set "referer" and sends its own.
  defaultHeaders: () => ({}),
  // XMLHttpRequest follows redirects across origins with the request's own headers; fetch in
  // "manual" mode (what axios asks for when no redirect is allowed) stops at the redirect.
  sessionTransport: (_body: unknown) => ({ adapter: 'fetch', maxRedirects: 0 }),
} satisfies HttpDefaults;
