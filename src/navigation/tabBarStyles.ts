import { Platform, StyleSheet } from 'react-native';

import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { theme } from '../ui/theme';

const TOP_RADIUS = 16;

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
