import type { ScreenCapture } from './types';

// A web page cannot stop the browser or the system from capturing it.
export const screenCapture = {
  usePreventScreenCapture(key) {
    void key;
  },
} satisfies ScreenCapture;
