import Svg, { Path } from 'react-native-svg';

import type { SvgProps } from '../../ui/icons/iconTypes';
import { theme } from '../../ui/theme';

// The two drawings of the action sheet that no list row has.

export function RenameIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4"
        stroke={fill}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CommentIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M4 5h16v11H9l-5 4V5Z" stroke={fill} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
