/*
 * Holds the icons of the bottom bar and the info sheet, all without state. Some are built by
 * lineIcon from a list of strokes and are recoloured through fill, as the bar does for share and
 * delete. The others are components that take color, so a caller has to use the prop that fits the
 * icon.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon, ROUND } from '../../ui/icons/lineIcon';
import { theme } from '../../ui/theme';

interface IconProps {
  color?: string;
  size?: number;
}

export const ShareIcon = lineIcon({
  size: 26,
  fill: theme.white,
  lines: [{ d: 'M12 3v12M7 8l5-5 5 5M5 13v7h14v-7', strokeWidth: 1.8, ...ROUND }],
});

/**
 * When filled, the theme's blue replaces color for both the body and the outline. The caller
 * chooses the stroke: the bar passes 1 for a starred file and 2 for an unstarred one while online.
 */
export function HeartIcon({
  filled,
  color = theme.white,
  strokeWidth,
  size = 26,
}: IconProps & { filled: boolean; strokeWidth: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10Z"
        fill={filled ? theme.newBlue : 'none'}
        stroke={filled ? theme.newBlue : color}
        strokeWidth={strokeWidth}
      />
    </Svg>
  );
}

export function PinIcon({ color = theme.white, size = 26 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21s6-6.2 6-11a6 6 0 0 0-12 0c0 4.8 6 11 6 11Z"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={10} r={2.2} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export const TrashIcon = lineIcon({
  size: 26,
  fill: theme.white,
  lines: [{ d: 'M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13', strokeWidth: 1.8, strokeLinejoin: 'round' }],
});

/**
 * Larger than its neighbours, 32 against 26, and blue by default.
 */
export const DownloadIcon = lineIcon({
  size: 32,
  fill: theme.newBlue,
  lines: [{ d: 'M12 4v11m-5-5 5 5 5-5M5 20h14', strokeWidth: 1.8, strokeLinecap: 'round' }],
});

/**
 * The dot of the "i" is a stroke half a unit long, which the round caps turn into a dot.
 */
export function InfoIcon({ color = theme.white, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The rear sheet's outline stops at x 8 and y 8, where the front one begins, so no line shows
 * through it.
 */
export function CopyIcon({ color = theme.white, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={8} y={8} width={12} height={12} rx={2} stroke={color} strokeWidth={1.8} />
      <Path
        d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
        stroke={color}
        strokeWidth={1.8}
      />
    </Svg>
  );
}
