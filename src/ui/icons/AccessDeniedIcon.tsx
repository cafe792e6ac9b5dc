/*
 * Draws a fixed figure in theme colours on a 120-unit square. The caller's props are spread last,
 * so a given width or height wins and the view box scales the drawing to it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgProps } from './iconTypes';
import { theme } from '../theme';

/** A closed lock in a ring. */
export function AccessDeniedIcon(props: SvgProps) {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none" {...props}>
      <Circle cx={60} cy={60} r={56} stroke={theme.redButtonModal} strokeWidth={3} />
      <Rect x={38} y={54} width={44} height={34} rx={6} fill={theme.redButtonModal} />
      <Path
        d="M46 54v-8a14 14 0 0 1 28 0v8"
        stroke={theme.redButtonModal}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={60} cy={70} r={4} fill={theme.newBlack} />
    </Svg>
  );
}
