import Svg, { Path } from 'react-native-svg';

import type { SvgProps } from './iconTypes';

/** One stroked path of a drawing; its colour is the icon's. */
export interface Line {
  d: string;
  strokeWidth: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
  strokeOpacity?: number;
}

export interface LineDrawing {
  /** Width and height unless the caller gives a `size` (or a width and height). */
  size: number;
  viewBox?: string;
  /** The lines' colour unless the caller gives a `fill`. */
  fill: string;
  lines: readonly Line[];
}

export type LineIconProps = SvgProps & { size?: number };

/** Rounded ends and corners, the look of most line icons. */
export const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * An icon drawn only with stroked paths in one colour, which rows and buttons give through
 * `fill`; each icon is its path data.
 */
export function lineIcon({ size, viewBox = '0 0 24 24', fill: ink, lines }: LineDrawing) {
  function LineIcon({ size: side = size, fill = ink, ...props }: LineIconProps) {
    return (
      <Svg width={side} height={side} viewBox={viewBox} fill="none" {...props}>
        {lines.map((line) => (
          <Path key={line.d} {...line} stroke={fill} />
        ))}
      </Svg>
    );
  }
  return LineIcon;
}
