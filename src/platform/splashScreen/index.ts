import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

const nativeSplash = {
  preventAutoHideSplash() {
    // It refuses only when the launch screen is already gone (a reload during development);
    // then there is nothing left to hold, and the app's own splash shows as usual.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideSplash: () => SplashScreen.hideAsync(),
} satisfies NativeSplash;

export const { preventAutoHideSplash, hideSplash } = nativeSplash;
