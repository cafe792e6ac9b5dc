import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

/** Keeps a route reachable while its own screen is not in the app: it shows the route's name. */
export function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder-${name}`}>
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
