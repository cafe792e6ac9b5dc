import Svg, { Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';
import { theme } from '../ui/theme';

export function DrivesIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={4} width={18} height={6} rx={2} stroke={fill} strokeWidth={1.7} />
      <Rect x={3} y={14} width={18} height={6} rx={2} stroke={fill} strokeWidth={1.7} />
    </Svg>
  );
}

export function ChevronDownIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="m9.5 6.5 5.5 5.5-5.5 5.5" stroke={fill} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The card behind a drive row; its fill tells the current drive from the others. */
export function DriveCardShape({ fill }: { fill: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 360 72" preserveAspectRatio="none">
      <Path
        d="M0 12a12 12 0 0 1 12-12h244l12 10h80a12 12 0 0 1 12 12v38a12 12 0 0 1-12 12H12A12 12 0 0 1 0 60Z"
        fill={fill}
      />
    </Svg>
  );
}
