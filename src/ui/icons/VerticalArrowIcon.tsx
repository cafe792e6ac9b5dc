/*
 * Draws one downward chevron and rotates it by 180 degrees unless `down` is set, so it points up
 * by default.
 */
import Svg, { Path } from 'react-native-svg';

import { theme } from '../theme';
import type { SvgProps } from './iconTypes';

export type VerticalArrowIconProps = SvgProps & { down?: boolean };

/** A white chevron pointing down, or turned half a turn to point up. */
export function VerticalArrowIcon({ down = false, style, ...props }: VerticalArrowIconProps) {
  // `style` is kept out of the spread, which would otherwise replace the array below and lose the
  // rotation.
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      style={[style, down ? null : { transform: [{ rotate: '180deg' }] }]}
      {...props}
    >
      <Path
        d="m6 9.5 6 6 6-6"
        stroke={theme.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
