import { Share } from 'react-native';

import type { LinkShare } from './types';

export const linkShare: LinkShare = {
  async shareLink(url) {
    // The sheet stays open on its own; the app goes on at once.
    void Share.share({ url, message: url }).catch(() => undefined);
  },
};
