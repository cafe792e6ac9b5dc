import type { LinkShare } from './types';

// The browser's share sheet where it has one (it takes no type for a link); elsewhere the link
// goes to the clipboard.
export const linkShare: LinkShare = {
  async shareLink(url) {
    if (typeof navigator.share === 'function') {
      void navigator.share({ url }).catch(() => undefined);
      return;
    }
    await navigator.clipboard?.writeText(url);
  },
};
