import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Platform, StyleSheet } from 'react-native';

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

/**
 * The space under a sheet's bottom button: the keyboard's height while it is open on iOS, none
 * on Android (the window itself gives way there), and 16 (iOS) or 12 (Android) while it is closed.
 */
export function sheetButtonMargin(
  isKeyboardOpen: boolean,
  keyboardHeight: number,
  os = Platform.OS,
) {
  if (os === 'ios') return isKeyboardOpen ? keyboardHeight : 16;
  return isKeyboardOpen ? 0 : 12;
}
