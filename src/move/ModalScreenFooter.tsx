import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { useCloseDialog } from './useCloseDialog';

/** "Cancel" closes the whole dialog; "Move" works only while a destination may be chosen. */
export function ModalScreenFooter({
  onMovePress,
  isActive,
}: {
  onMovePress: () => void;
  isActive: boolean;
}) {
  const insets = useSafeAreaInsets();
  const closeDialog = useCloseDialog();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
      <Pressable accessibilityRole="button" onPress={closeDialog} style={styles.button}>
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !isActive }}
        disabled={!isActive}
        onPress={onMovePress}
        style={styles.button}
      >
        <Text style={[styles.move, isActive ? styles.active : styles.inactive]}>Move</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.delimiter,
    backgroundColor: theme.black,
  },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 16 },
  move: { fontFamily: fonts.OS[600], fontSize: 16 },
  active: { color: '#007AFF' },
  inactive: { color: theme.white, opacity: 0.5 },
});
