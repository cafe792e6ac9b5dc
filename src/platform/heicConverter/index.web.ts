import type { NativeHeicConverter } from './types';

// Browsers decode no HEIC; the app only asks for this on iOS.
export const heicConverter = {
  async convert() {
    throw new Error('HEIC conversion is available on iOS only');
  },
} satisfies NativeHeicConverter;
