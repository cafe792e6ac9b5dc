import { StyleSheet } from 'react-native';

import { fonts } from '../fonts';
import { theme } from '../theme';

/** The error line under a field. */
export const inputStyles = StyleSheet.create({
  error: {
    color: theme.red,
    fontFamily: fonts.OS[400],
    fontSize: 10,
    marginLeft: 16,
  },
});
