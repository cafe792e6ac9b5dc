import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * Presents the sheet while `isOpen` holds and dismisses it when it turns false. A dismissal asked
 * of a sheet that is not up leaves it stuck, never to show again, so it is only told to go while
 * it is up. Gives the handler for the sheet's going by whatever means, its own included.
 */
export function useSheetShown(
  sheet: RefObject<BottomSheetModal | null>,
  isOpen: boolean,
  onDismiss: () => void,
) {
  const presented = useRef(false);
  useEffect(() => {
    if (isOpen) {
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current) {
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [isOpen, sheet]);

  return useCallback(() => {
    presented.current = false;
    onDismiss();
  }, [onDismiss]);
}
