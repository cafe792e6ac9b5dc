import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Presents the sheet while `open` holds and dismisses it when it stops holding. A sheet that
 * was never presented is left alone: dismissing it first keeps a later present from showing.
 */
export function useSheetPresence(sheet: RefObject<BottomSheetModal | null>, open: boolean): void {
  const presented = useRef(false);
  useEffect(() => {
    if (open) {
      sheet.current?.present();
      presented.current = true;
    } else if (presented.current) {
      sheet.current?.dismiss();
      presented.current = false;
    }
  }, [open, sheet]);
}
