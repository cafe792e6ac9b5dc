import { config } from '../../config';
import type { HttpDefaults } from './types';

export const httpDefaults = {
  // The service tells the web app's traffic from others by this header; the phone must name
  // the web app's origin (origin only, no path) to be served the same way.
  defaultHeaders: () => ({ referer: config.webAppOrigin }),
} satisfies HttpDefaults;
