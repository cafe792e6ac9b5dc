import { StyleSheet, View } from 'react-native';

import { Button } from '../buttons/Button';
import { fonts } from '../fonts';
import { Text } from '../text/Text';
import { theme } from '../theme';

/**
 * What shows in place of code that did not arrive (offline, or a build replaced under the
 * page): the reason and another try, never a blank screen.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={loadScreenStyle} testID="screen-load-failed">
      <Text style={styles.message}>This screen could not be loaded. Check the connection.</Text>
      <View style={styles.retry}>
        <Button title="Try again" onPress={onRetry} />
      </View>
    </View>
  );
}

/** The black, centred screen of code on its way or not come. */
export const loadScreenStyle = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.black,
  },
}).screen;

const styles = StyleSheet.create({
  message: {
    paddingHorizontal: 32,
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  retry: {
    alignSelf: 'stretch',
    marginTop: 24,
    paddingHorizontal: 16,
  },
});
