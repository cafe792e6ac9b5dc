import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

/** The header's text button "Back": one screen back in the navigator that shows it. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text style={styles.text}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    color: theme.newBlue,
    fontFamily: fonts.OS[400],
    fontSize: 17,
    lineHeight: 22,
    letterSpacing: -0.408,
  },
});
