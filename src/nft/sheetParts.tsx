import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

import { theme } from '../ui/theme';

/** The tokenisation sheets' backdrop: shown while the sheet is up, gone as it closes. */
export function NftBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

export const sheetStyles = StyleSheet.create({
  background: { backgroundColor: theme.lightBlack },
  handle: { width: 36, height: 5, backgroundColor: theme.indicator },
});

export const FULL_HEIGHT = ['100%'];
