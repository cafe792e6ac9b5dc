/*
 * Draws an outlined eye, scaled from a 24-unit view box to 20 by 20.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../theme';
import type { SvgProps } from './iconTypes';

/** The password eye. */
export function EyeIcon({ fill = theme.white, ...props }: SvgProps) {
  // `fill` is taken out of the props to colour the strokes; left in the spread, it would replace
  // `fill="none"`.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        stroke={fill}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={fill} strokeWidth={1.6} />
    </Svg>
  );
}
