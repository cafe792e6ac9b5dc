import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../ui/theme';

/** Covers the screen and takes every touch while a share is prepared. */
export default function SharedLoader() {
  return (
    <View style={styles.cover} testID="shared-loader">
      <ActivityIndicator size="large" color={theme.white} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.loaderOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginBottom: 80 },
});
