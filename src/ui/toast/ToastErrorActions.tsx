import { Pressable, StyleSheet, View } from 'react-native';

import { CancelIcon } from './CancelIcon';
import { ToastRefreshIcon } from './toastIcons';

export interface ToastErrorActionsProps {
  onRetry: () => void;
  onRemove: () => void;
}

/** The two buttons of a failed save: try again, or take it off the upload list. */
export function ToastErrorActions({ onRetry, onRemove }: ToastErrorActionsProps) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry}>
        <ToastRefreshIcon />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Remove" onPress={onRemove}>
        <CancelIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
});
