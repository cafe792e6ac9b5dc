import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';

export interface LinkSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** The panel's height in points, above `bottomInset`. */
  height: number;
  bottomInset?: number;
  children: ReactNode;
  testID?: string;
}

/** A sheet from the bottom over a faint backdrop; a tap on the backdrop dismisses it. */
export function LinkSheet({
  isOpen,
  onDismiss,
  height,
  bottomInset = 0,
  children,
  testID,
}: LinkSheetProps) {
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <Pressable
        style={styles.backdrop}
        accessibilityLabel="Close"
        onPress={onDismiss}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View style={[styles.panel, { height, marginBottom: bottomInset }]} testID={testID}>
        <View style={styles.grabBar} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: 'rgba(37, 37, 37, 0.96)',
    paddingHorizontal: 16,
  },
  grabBar: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 8,
    marginBottom: 12,
    backgroundColor: theme.indicator,
  },
});
