import type { NativeSplash } from './types';

// A page has no launch screen: the app's own splash is the first thing drawn.
const nativeSplash: NativeSplash = {
  preventAutoHideSplash() {},
  hideSplash: async () => {},
};

export const { preventAutoHideSplash, hideSplash } = nativeSplash;
