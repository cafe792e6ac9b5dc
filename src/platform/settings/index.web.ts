import type { SystemSettings } from './types';

// A page cannot open the browser's site settings; the browser asks for access by itself.
export const systemSettings = {
  openAppSettings: async () => {},
} satisfies SystemSettings;
