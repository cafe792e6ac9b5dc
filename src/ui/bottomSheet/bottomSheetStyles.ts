import { Platform, StyleSheet } from 'react-native';

import { fonts } from '../fonts';
import { vp } from '../scale';
import { theme } from '../theme';

/** Blur of the sheets' `absolute` layer. */
export const SHEET_BLUR_AMOUNT = 40;

/** The look shared by the action menu sheets. */
export const styles = StyleSheet.create({
  relative: {
    position: 'relative',
  },
  sheetBackground: {
    backgroundColor: 'transparent',
  },
  absolute: {
    ...StyleSheet.absoluteFill,
    borderRadius: 26,
    overflow: 'hidden',
  },
  container: {},
  backdrop: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    margin: 10,
    borderRadius: 5,
    backgroundColor: theme.backdrop,
  },
  list: {
    backgroundColor: 'transparent',
    flexDirection: 'column',
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: Platform.OS === 'ios' ? 30 : 8,
  },
  moreBox: {
    height: vp(40),
    justifyContent: 'center',
  },
  more: {
    fontFamily: fonts.SFProText[400],
    fontSize: 14,
    color: theme.white,
    marginLeft: vp(33),
  },
});
