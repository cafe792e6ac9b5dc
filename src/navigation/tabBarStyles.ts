import { Platform, StyleSheet } from 'react-native';

import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { theme } from '../ui/theme';

const TOP_RADIUS = 16;

// The "+" disc's progress ring reaches past the button row by this much (ring radius and half
// its stroke, less half the row's height).
const RING_OVERHANG = Math.ceil(vp(30.3) + 2.5 - vp(49) / 2);

/**
 * The space below the buttons: the bottom inset, and where the screen has none (a browser, a
 * phone with buttons) at least enough that the "+" disc and its ring never touch the edge.
 */
export function barBottomSpace(bottomInset: number): number {
  return Math.max(bottomInset, RING_OVERHANG);
}

/** The tab bar's look, and the folder header that the file lists draw in the same manner. */
export const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 9,
    paddingTop: vp(6),
  },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderTopLeftRadius: TOP_RADIUS,
    borderTopRightRadius: TOP_RADIUS,
    overflow: 'hidden',
  },
  solid: {
    backgroundColor: theme.tabBar,
  },
  buttons: {
    height: vp(49),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: vp(75),
    height: vp(49),
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
    backgroundColor: theme.black,
    paddingHorizontal: 8,
    paddingTop: Platform.OS === 'android' ? 8 : 0,
  },
  headerTitle: {
    fontFamily: fonts.OS[400],
    fontSize: 24,
    lineHeight: 36,
    letterSpacing: 0.24,
    color: theme.white,
    textAlign: 'left',
  },
  headerTitleCentered: {
    flex: 1,
    textAlign: 'center',
  },
  shiftLeft: {
    marginLeft: -15,
  },
});
