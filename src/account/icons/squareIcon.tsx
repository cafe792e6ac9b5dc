import Svg, { Path, Rect } from 'react-native-svg';

import type { IconComponent, SvgProps } from '../../ui/icons/iconTypes';

/**
 * A 28 by 28 row icon: a rounded square in `fill` with a white line glyph in its middle 24 by
 * 24 area. Each glyph is one path of strokes.
 */
export function squareIcon(glyph: string, defaultFill: string): IconComponent {
  function SquareIcon({ fill = defaultFill, ...props }: SvgProps) {
    return (
      <Svg width={28} height={28} viewBox="0 0 28 28" fill="none" {...props}>
        <Rect width={28} height={28} rx={5} fill={fill} />
        <Path
          d={glyph}
          transform="translate(2 2)"
          stroke="#FFFFFF"
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  return SquareIcon;
}
