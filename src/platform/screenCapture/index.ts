import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenGuard } from './types';

// The native module counts the keys itself; the set only answers `isProtected`.
const held = new Set<string>();
let secureView: string | null = null;
const SWITCHER_BLUR = 1;

export const screenGuard = {
  async prevent(key) {
    held.add(key);
    await preventScreenCaptureAsync(key);
  },
  async allow(key) {
    held.delete(key);
    await allowScreenCaptureAsync(key);
  },
  // Android's secure flag already blanks the task switcher; iOS covers it with a full blur,
  // which hides the content as the picture would.
  async enableSecureView(imageDataUri) {
    secureView = imageDataUri;
    if (Platform.OS === 'ios') await enableAppSwitcherProtectionAsync(SWITCHER_BLUR);
  },
  async disableSecureView() {
    secureView = null;
    if (Platform.OS === 'ios') await disableAppSwitcherProtectionAsync();
  },
  isProtected: () => held.size > 0,
  secureViewImage: () => secureView,
} satisfies ScreenGuard;
