import { StyleSheet } from 'react-native';

import { fonts } from '../ui/fonts';
import { theme } from '../ui/theme';

/** Header titles of the signed-in navigators; all white. */
export const headerStyles = StyleSheet.create({
  shareHeader: {
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 20,
  },
  termsTitle: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 20,
    lineHeight: 30,
    letterSpacing: 0.2,
  },
  headerTitle: {
    color: theme.white,
    fontFamily: fonts.OS[700],
    fontSize: 17,
    lineHeight: 22,
    letterSpacing: -0.408,
  },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 18,
    lineHeight: 27,
    letterSpacing: 0.36,
    paddingVertical: 12,
  },
  changeProfile: {
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 18,
    lineHeight: 27,
    letterSpacing: 0.18,
  },
  titleWorkspaceSettings: {
    flex: 1,
    color: theme.white,
    fontFamily: fonts.Lato[400],
    fontSize: 24,
    lineHeight: 36,
    letterSpacing: 0.24,
    textAlign: 'center',
  },
  titleCustomUrl: {
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 24,
    lineHeight: 36,
    letterSpacing: 0.24,
    paddingVertical: 12,
  },
});
