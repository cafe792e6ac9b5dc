import { usePreventScreenCapture } from 'expo-screen-capture';

import type { ScreenCapture } from './types';

export const screenCapture = {
  usePreventScreenCapture(key) {
    usePreventScreenCapture(key);
  },
} satisfies ScreenCapture;
