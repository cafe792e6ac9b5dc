import Svg, { Path } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';
import { theme } from '../ui/theme';

/** "Mark as read": an open envelope with a tick. */
export function MarkReadIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M3.5 10l8.5-6 8.5 6v8.5A1.5 1.5 0 0 1 19 20H5a1.5 1.5 0 0 1-1.5-1.5V10Z"
        stroke={fill}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M8.5 12.5l2.5 2.5 4.5-4.5" stroke={fill} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
