/*
 * Holds the look shared by the dialog window, its header and its button row.
 */
import { StyleSheet } from 'react-native';

import { fonts } from '../fonts';
import { theme } from '../theme';

/**
 * One colour for the horizontal line and the button dividers, so the two match where they meet.
 */
export const HAIRLINE_COLOR = 'rgba(84, 84, 88, 0.65)';

/**
 * `blurCard` is laid over `card`: its transparent background replaces the solid one, and the
 * hidden overflow clips the blur to the rounded corners. Buttons share the row through `flex: 1`,
 * so two on a card 300 wide get 150 each.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  card: {
    width: '75%',
    borderRadius: 16,
    backgroundColor: '#1f1f1f',
  },
  blurCard: {
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  header: {
    alignItems: 'center',
    padding: 16,
    gap: 4,
  },
  title: {
    color: theme.white,
    fontSize: 17,
    lineHeight: 22,
    fontFamily: fonts.OS[600],
    letterSpacing: 0.16,
    textAlign: 'center',
  },
  body: {
    color: theme.white,
    fontSize: 13,
    lineHeight: 18,
    fontFamily: fonts.SFProText[400],
    textAlign: 'center',
  },
  hairline: {
    height: 0.5,
    backgroundColor: HAIRLINE_COLOR,
  },
  buttonRow: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDivider: {
    borderLeftWidth: 0.5,
    borderLeftColor: HAIRLINE_COLOR,
  },
  buttonLabel: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: fonts.OS[400],
    textAlign: 'center',
  },
});
