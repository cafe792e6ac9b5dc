/*
 * Draws a green tick in a ring, 40 by 40 unless the props say otherwise. Radius 19 plus half the
 * stroke of 2 makes 20, so the ring just touches the box's edge.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../theme';
import type { SvgProps } from './iconTypes';

/** The done mark of success dialogs and the "Copied" flash. */
export function DoneIcon(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <Circle cx={20} cy={20} r={19} stroke={theme.green} strokeWidth={2} />
      <Path
        d="m12.5 20.5 5 5 10-11"
        stroke={theme.green}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
