/*
 * A fixed-size alert bubble: a drawn shape fills the box and a fixed message lies over it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { NoteBubble } from './nftIcons';

export const MAX_SUPPLY_NOTE = 'You have achieved the max supply value.';

/** The bubble saying that the max supply is used up. */
export default function Note() {
  // The filled layer comes first because later siblings paint on top of earlier ones.
  return (
    <View style={styles.note} accessibilityRole="alert">
      <View style={StyleSheet.absoluteFill}>
        <NoteBubble />
      </View>
      <Text style={styles.text}>{MAX_SUPPLY_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { width: 173, height: 60, paddingHorizontal: 10, paddingTop: 8 },
  text: { color: theme.white, fontSize: 12 },
});
