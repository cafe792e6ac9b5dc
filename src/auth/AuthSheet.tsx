import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import {
  sheetContainerAccessibility,
  sheetDialogAccessibility,
} from '../ui/bottomSheet/sheetAccessibility';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { getSize } from '../ui/scale';
import { useSheetShown } from '../ui/bottomSheet/useSheetShown';

export interface AuthSheetProps {
  isOpen: boolean;
  /** Called once the sheet has gone, by whatever means. */
  onDismiss: () => void;
  /** Design heights with the keyboard hidden and shown; the keyboard's height is added to the second. */
  heights: readonly [number, number];
  title: string;
  testID: string;
  children: ReactNode;
  /** A drag handle; without one the content does not drag the sheet unless `contentDrags`. */
  handle?: boolean;
  contentDrags?: boolean;
  /** The dimming behind the sheet while it is open; none when absent. */
  backdropOpacity?: number;
  /**
   * Another sheet stands over this one: it is drawn not at all until that one goes, since a
   * taller sheet below would show its own header over the top one's.
   */
  covered?: boolean;
  /** The sheet never rises above this distance from the screen's top (the top safe-area inset). */
  topInset?: number;
}

/**
 * The modal sheet of the e-mail and wallet forms: presented while `isOpen`, at its first height
 * with the keyboard hidden and its second one while the keyboard is up.
 */
export function AuthSheet({
  isOpen,
  onDismiss,
  heights,
  title,
  testID,
  children,
  handle = false,
  contentDrags = false,
  backdropOpacity,
  covered = false,
  topInset,
}: AuthSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { isKeyboardOpen, keyboardHeight } = useKeyboardOpenState();
  const [hidden, shown] = heights;
  const snapPoints = useMemo(
    () => [isKeyboardOpen ? getSize(shown, true, keyboardHeight) : getSize(hidden, true)],
    [hidden, shown, isKeyboardOpen, keyboardHeight],
  );

  const handleDismiss = useSheetShown(sheet, isOpen, onDismiss);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={backdropOpacity}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
      />
    ),
    [backdropOpacity],
  );

  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      topInset={topInset}
      handleComponent={handle ? undefined : null}
      handleIndicatorStyle={styles.handle}
      enableContentPanningGesture={handle || contentDrags}
      enableHandlePanningGesture={handle}
      backgroundComponent={SheetBackground}
      backgroundStyle={[styles.background, covered ? styles.covered : null]}
      backdropComponent={backdropOpacity === undefined ? undefined : renderBackdrop}
      keyboardBehavior="interactive"
      // Over another sheet (sign-up over sign-in over the options) each stays where it is:
      // a switch would dismiss the one below, and with it the sheet that mounted this one.
      stackBehavior="push"
      onDismiss={handleDismiss}
      {...sheetContainerAccessibility}
    >
      <BottomSheetView
        style={[styles.content, covered ? styles.covered : null]}
        {...sheetDialogAccessibility(title)}
      >
        <View style={styles.fill} testID={testID}>
          {children}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: {
    // Opaque: sheets stack over sheets, and one must not show through another.
    backgroundColor: 'rgb(37, 37, 39)',
  },
  handle: {
    backgroundColor: 'rgba(235, 235, 245, 0.3)',
  },
  fill: { flex: 1 },
  covered: { opacity: 0, pointerEvents: 'none' },
  content: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
