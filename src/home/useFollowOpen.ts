import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { type RefObject, useEffect, useRef } from 'react';

/** Presents the sheet when `isOpen` turns true and closes it when it turns false. */
export function useFollowOpen(ref: RefObject<BottomSheetModal | null>, isOpen: boolean) {
  // A sheet starts closed: a first `false` has nothing to close.
  const shown = useRef(false);
  useEffect(() => {
    if (isOpen === shown.current) return;
    shown.current = isOpen;
    if (isOpen) ref.current?.present();
    else ref.current?.dismiss();
  }, [isOpen, ref]);
}
