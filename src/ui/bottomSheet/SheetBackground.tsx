import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

/**
 * A sheet's backdrop plate. The library's own plate is an "adjustable" element labelled
 * "Bottom Sheet", which a screen reader announces as a second sheet; this one is only drawn.
 */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      accessible={false}
      aria-hidden
      style={[styles.plate, style]}
    />
  );
}

const styles = StyleSheet.create({
  plate: {
    borderRadius: 15,
  },
});
