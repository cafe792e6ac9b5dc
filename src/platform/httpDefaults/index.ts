import { fetch as expoFetch } from 'expo/fetch';

import { config } from '../../config';
import type { HttpDefaults } from './types';

export const httpDefaults = {
  // The service tells the web app's traffic from others by this header; the phone must name
  // the web app's origin (origin only, no path) to be served the same way.
  defaultHeaders: () => ({ referer: config.webAppOrigin }),
  // React Native's own networking follows every redirect with the request's headers; Expo's
  // fetch can be told not to follow (axios asks it for "manual" when no redirect is allowed).
  // A form with file parts by address can only be sent by React Native's networking, which
  // reads the files as it sends.
  sessionTransport: (body) =>
    body instanceof FormData
      ? { maxRedirects: 0 }
      : { adapter: 'fetch', env: { fetch: expoFetch as unknown as typeof fetch }, maxRedirects: 0 },
} satisfies HttpDefaults;
