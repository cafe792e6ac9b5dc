import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { BackArrowIcon } from '../icons/BackArrowIcon';

const HIT_SLOP = 25;

/** The header's back arrow: one screen back in the navigator it is drawn in. */
export function BackIconButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={HIT_SLOP}
      style={styles.button}
      onPress={() => navigation.goBack()}
    >
      <BackArrowIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginLeft: -16,
  },
});
