import type { DeepLinks } from './types';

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
  async prepareLaunchURL(rewrite) {
    const { location, history } = globalThis;
    if (!location || !history) return;
    const rewritten = await rewrite(location.href);
    if (!rewritten || rewritten === location.href) return;
    const target = new URL(rewritten, location.href);
    // Only this page's own paths can be shown in place; anything else stays as it came.
    if (target.origin !== location.origin) return;
    history.replaceState(history.state, '', target.pathname + target.search + target.hash);
  },
};

export const { getInitialURL, subscribeToURLs, openURL, prepareLaunchURL } = deepLinks;
