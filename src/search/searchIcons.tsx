/*
 * Draws three line icons with react-native-svg, each in one colour that defaults to a theme
 * colour. The remaining props are spread after the default width, height and view box, so a
 * caller's own values replace them.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';
import { theme } from '../ui/theme';

export function SearchIcon({ fill = theme.gray, ...props }: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={11} cy={11} r={6.5} stroke={fill} strokeWidth={1.8} />
      <Path d="m16 16 4.5 4.5" stroke={fill} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The drives button inside the home screen's field. */
export function DrivesIcon({ fill = theme.white, ...props }: SvgProps) {
  // The dots are filled with the stroke colour, while the fill of none on the Svg leaves the two
  // boxes hollow.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M4 6h16v5H4zM4 13h16v5H4z" stroke={fill} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={7} cy={8.5} r={1} fill={fill} />
      <Circle cx={7} cy={15.5} r={1} fill={fill} />
    </Svg>
  );
}

/** A magnifier over an empty page: nothing was found. */
export function NotFoundIcon({ fill = theme.gray, ...props }: SvgProps) {
  // A 48-unit view box shown at 96 doubles the drawing: the 1.6 stroke comes out 3.2 wide.
  return (
    <Svg width={96} height={96} viewBox="0 0 48 48" fill="none" {...props}>
      <Path d="M10 6h18l8 8v28H10z" stroke={fill} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={26} cy={28} r={6} stroke={fill} strokeWidth={1.6} />
      <Path d="m30.5 32.5 5 5" stroke={fill} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
