import type { ScreenGuard } from './types';

// A browser cannot stop screenshots. The stand-in keeps the callers' keys and the secure view's
// state, so that the rules of who holds the protection run, and are tested, as on the phone.
const held = new Set<string>();
let secureView: string | null = null;

export const screenGuard = {
  async prevent(key) {
    held.add(key);
  },
  async allow(key) {
    held.delete(key);
  },
  async enableSecureView(imageDataUri) {
    secureView = imageDataUri;
  },
  async disableSecureView() {
    secureView = null;
  },
  isProtected: () => held.size > 0,
  secureViewImage: () => secureView,
} satisfies ScreenGuard;
