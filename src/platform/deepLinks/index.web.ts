import type { DeepLinks, DeepLinkSource } from './types';

// Schemes that would run script in the page's name rather than open anything.
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

// A page is opened by one address, its own; moving through its history is not a new link.
const deepLinks: DeepLinks = {
  getInitialURL: async () => globalThis.location?.href || null,
  subscribeToURLs: () => () => {},
  async openURL(url) {
    const target = new URL(url, globalThis.location?.href);
    if (SCRIPT_SCHEMES.has(target.protocol)) {
      throw new Error(`Refused to open a "${target.protocol}" address`);
    }
    // Without an opener the new page cannot reach back into this one.
    globalThis.open(target.href, '_blank', 'noopener,noreferrer');
  },
};

export const { getInitialURL, subscribeToURLs, openURL } = deepLinks;

export const deepLinkSource = {
  getInitialURL,
  onURL: subscribeToURLs,
} satisfies DeepLinkSource;
