import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { useSheetShown } from '../ui/bottomSheet/useSheetShown';

/**
 * Presents the sheet while `isOpen` holds and dismisses it when it turns false, and gives the
 * handler for the sheet's own dismissal (a pull down, the backdrop).
 */
export function useSheetPresence(
  sheet: RefObject<BottomSheetModal | null>,
  isOpen: boolean,
  onDismiss: () => void,
) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A sheet taken away with its holder (the picker replaced by the information sheet) reports a
  // dismissal too; that one is not the user's and must not close what replaced it.
  return useSheetShown(
    sheet,
    isOpen,
    useCallback(() => {
      if (mounted.current) onDismiss();
    }, [onDismiss]),
  );
}

/** While the sheet is open, the Android back button closes it instead of leaving the screen. */
export function useBackToDismiss(isOpen: boolean, onDismiss: () => void) {
  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onDismiss]);
}
