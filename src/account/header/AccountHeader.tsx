import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { accountHeaderTitle } from './accountHeaderTitle';

/** The header title of the account stack's own screens, named after the route it is drawn in. */
export function AccountHeader() {
  const route = useRoute();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {accountHeaderTitle(route.name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 12, paddingBottom: 18 },
  title: {
    fontFamily: fonts.OS[400],
    fontSize: 24,
    lineHeight: 36,
    color: theme.white,
  },
});
