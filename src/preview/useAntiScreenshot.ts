import { useEffect, useId } from 'react';

import { logger } from '../platform/logger';
import { screenGuard } from '../platform/screenCapture';
import { SECURE_VIEW_IMAGE } from './secureViewImage';

// Every holder keeps its own key, so the protection lasts until the last holder is gone: a
// link viewer under a carousel stays protected when the carousel closes.
let holders = 0;

/** Keeps the screen from being captured for as long as the calling component is mounted. */
export function useAntiScreenshot(): void {
  const key = useId();
  useEffect(() => {
    holders += 1;
    void (async () => {
      await screenGuard.prevent(key);
      await screenGuard.enableSecureView(SECURE_VIEW_IMAGE);
    })().catch((error: unknown) => logger.warn('Screen protection failed', error));
    return () => {
      holders -= 1;
      const last = holders === 0;
      void (async () => {
        await screenGuard.allow(key);
        if (last) await screenGuard.disableSecureView();
      })().catch((error: unknown) => logger.warn('Screen protection failed', error));
    };
  }, [key]);
}
