/*
 * Wraps the modal sheet so that a parent controls it with a plain isOpen flag. Changes of the flag
 * go through useSheetPresence to the modal's present and dismiss calls, and a dismissal by the
 * user comes back through onDismiss. The parent owns the flag and has to lower it there, or the
 * two fall out of step.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { getSize } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { useSheetPresence } from './useSheetPresence';
import { useAccountTexts } from '../useAccountTexts';

export interface AccountBottomSheetProps {
  isOpen: boolean;
  /** In design points. */
  height: number;
  /**
   * Mounted only while isOpen holds, so any state inside is lost on closing.
   */
  children?: ReactNode;
  /**
   * Runs once the modal is dismissed, also when isOpen itself closed it, so it must be harmless
   * when already closed. If it leaves isOpen true, the sheet cannot be presented again until the
   * flag has gone false and back to true.
   */
  onDismiss: () => void;
  /** A key path of the "account" texts. */
  titleKey: string;
  testID?: string;
}

function Backdrop(props: BottomSheetBackdropProps) {
  // Index 0 is the only snap point and -1 is closed. The library's default shows the backdrop from
  // index 1, which a sheet with one snap point never reaches.
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** The titled sheet of the account screens' short choices; it follows `isOpen` on its changes. */
export function AccountBottomSheet({
  isOpen,
  height,
  children,
  onDismiss,
  titleKey,
  testID,
}: AccountBottomSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { t } = useAccountTexts();
  // Memoized so the modal gets the same array until the height changes.
  const snapPoints = useMemo(() => [getSize(height, true)], [height]);

  useSheetPresence(sheet, isOpen);

  // With dynamic sizing off, the given height decides the size and the content does not, so
  // callers must pass one that fits their children.
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.indicator}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content}>
        {isOpen ? (
          <View testID={testID}>
            <Text style={styles.title}>{t(titleKey)}</Text>
            {children}
          </View>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.lightBlack },
  indicator: { backgroundColor: theme.indicator, width: 36, height: 5 },
  content: { paddingTop: 19, paddingBottom: 16 },
  title: {
    color: theme.white,
    fontFamily: fonts.Lato[600],
    fontSize: 20,
    lineHeight: 30,
    letterSpacing: 0.2,
    marginBottom: 18,
    marginHorizontal: 12,
  },
});
