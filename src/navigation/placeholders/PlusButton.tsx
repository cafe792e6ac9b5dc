import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

export interface PlusButtonProps {
  isOpen: boolean;
  onDismiss: () => void;
}

/** The "+" sheet's place: it opens and closes with the tab bar's middle button. */
export function PlusButton({ isOpen, onDismiss }: PlusButtonProps) {
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="plus-sheet-backdrop" />
      <View style={styles.sheet} testID="plus-sheet">
        <Text style={styles.text}>Upload</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
  },
  sheet: {
    padding: 24,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    backgroundColor: theme.lightBlack,
  },
  text: {
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 16,
  },
});
