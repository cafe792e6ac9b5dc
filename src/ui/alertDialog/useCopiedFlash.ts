import { useCallback, useEffect, useRef, useState } from 'react';

import { clipboard } from '../../platform/clipboard';
import type { AlertDialogHandle } from './alertDialogTypes';

/** After the copy: the flash shows a moment later and is gone a second after the copy. */
export const COPIED_SHOW_DELAY_MS = 50;
export const COPIED_HIDE_DELAY_MS = 1000;

/**
 * Copies a text and flashes "Copied" through the `AlertDialogCopy` that holds `flashRef`. The
 * flash shows only once the clipboard has taken the text; a refusal rejects instead.
 */
export function useCopiedFlash() {
  const flashRef = useRef<AlertDialogHandle>(null);
  // One list for the component's life, so the unmount clean-up sees the latest timers.
  const [timers] = useState<ReturnType<typeof setTimeout>[]>(() => []);

  useEffect(() => () => timers.splice(0).forEach(clearTimeout), [timers]);

  const copy = useCallback(
    async (text: string) => {
      await clipboard.setText(text);
      // A second copy while one flashes starts the flash over.
      timers.splice(0).forEach(clearTimeout);
      timers.push(
        setTimeout(() => flashRef.current?.open(), COPIED_SHOW_DELAY_MS),
        setTimeout(() => flashRef.current?.close(), COPIED_HIDE_DELAY_MS),
      );
    },
    [timers],
  );

  return { flashRef, copy };
}
