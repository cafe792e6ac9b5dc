import { openNativeShare } from '../shareSheet/nativeShare';
import type { LinkShare } from './types';

export const linkShare: LinkShare = {
  async shareLink(url, mimeType) {
    // The sheet stays open on its own; the app goes on at once. The type lets the sheet offer
    // the apps that take such a file.
    void openNativeShare({
      url,
      message: url,
      ...(mimeType ? { type: mimeType } : {}),
      failOnCancel: false,
    }).catch(() => undefined);
  },
};
