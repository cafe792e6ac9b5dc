import { StyleSheet, View } from 'react-native';

import { fonts } from '../fonts';
import { Text } from '../text/Text';
import { theme } from '../theme';
import { AccessDeniedIcon } from '../icons/AccessDeniedIcon';
import { ACCESS_DENIED_TEXT, ACCESS_DENIED_TITLE, type AccessTypeValue } from './accessType';

/** The notice that access was refused, with the reason of its kind; it has no controls. */
export function AccessDenied({ type }: { type: AccessTypeValue }) {
  return (
    <View style={styles.screen}>
      <AccessDeniedIcon />
      <View style={styles.texts}>
        <Text style={styles.title}>{ACCESS_DENIED_TITLE}</Text>
        <Text style={styles.text}>{ACCESS_DENIED_TEXT[type]}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    width: 330,
    gap: 4,
  },
  title: {
    color: theme.white,
    fontFamily: fonts.SFProText[500],
    fontSize: 24,
    lineHeight: 36,
    textAlign: 'center',
  },
  text: {
    color: '#B9B9B9',
    fontFamily: fonts.SFProText[400],
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
  },
});
