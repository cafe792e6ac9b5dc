import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

/** Holds a signed-out route whose screen the app does not have yet; it names the route. */
export function AuthPlaceholder() {
  const { name } = useRoute();
  return (
    <View style={styles.screen} testID={`auth-placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.black,
  },
  name: {
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 16,
  },
});
