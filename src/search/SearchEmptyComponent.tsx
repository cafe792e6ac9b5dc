import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { NotFoundIcon } from './searchIcons';

/** What the search shows when a query found nothing. */
export function SearchEmptyComponent() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { paddingTop: height / 3 - 120 }]} testID="search-empty">
      <NotFoundIcon />
      <Text style={styles.title}>Not Found</Text>
      <Text style={styles.body}>Check the spelling or try changing the query.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 20, marginTop: 16 },
  body: {
    color: theme.secondary,
    fontFamily: fonts.OS[400],
    fontSize: 14,
    textAlign: 'center',
    maxWidth: 220,
    marginTop: 8,
  },
});
