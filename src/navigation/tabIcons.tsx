import Svg, { Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';
import { theme } from '../ui/theme';

export function DashboardTabIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none" {...props}>
      <Rect x={3} y={3} width={8.5} height={8.5} rx={2.2} stroke={fill} strokeWidth={1.8} />
      <Rect x={14.5} y={3} width={8.5} height={8.5} rx={2.2} stroke={fill} strokeWidth={1.8} />
      <Rect x={3} y={14.5} width={8.5} height={8.5} rx={2.2} stroke={fill} strokeWidth={1.8} />
      <Rect x={14.5} y={14.5} width={8.5} height={8.5} rx={2.2} stroke={fill} strokeWidth={1.8} />
    </Svg>
  );
}

export function AccountTabIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none" {...props}>
      <Path
        d="M13 13a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm-8 9c.6-4 3.9-6.5 8-6.5s7.4 2.5 8 6.5"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PlusIcon({ fill = theme.newBlack, ...props }: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" {...props}>
      <Path d="M9 2v14M2 9h14" stroke={fill} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
