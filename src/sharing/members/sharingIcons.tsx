import Svg, { Path } from 'react-native-svg';

import { theme } from '../../ui/theme';

interface IconProps {
  size?: number;
  fill?: string;
}

export function CopyInviteIcon({ size = 22, fill = theme.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 9h10v10H9zM5 15V5h10"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function DeleteShareIcon({ size = 22, fill = theme.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function SwipeLeftIcon({ size = 20, fill = theme.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H5M10 6l-6 6 6 6"
        stroke={fill}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PlusIcon({ size = 24, fill = theme.blue }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 4v16M4 12h16" stroke={fill} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
