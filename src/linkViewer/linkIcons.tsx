import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../ui/theme';

interface IconProps {
  size?: number;
  fill?: string;
}

const line = (d: string, { size = 24, fill = theme.white }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d={d} stroke={fill} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

export const ShareLinkIcon = (props: IconProps) => line('M12 15V3M7 8l5-5 5 5M5 13v7h14v-7', props);
export const ChatIcon = (props: IconProps) => line('M4 5h16v11H9l-5 4z', props);
export const DownloadLinkIcon = (props: IconProps) => line('M12 3v12M7 10l5 5 5-5M5 20h14', props);
export const ReportIcon = (props: IconProps) => line('M5 21V4h11l-2 4 2 4H5', props);
export const ConvertIcon = (props: IconProps) => line('M4 8h13l-3-3M20 16H7l3 3', props);
export const LogoIcon = (props: IconProps) => line('M6 6h12v12H6zM9 12h6', props);
export const MenuIcon = (props: IconProps) => line('M5 12h.01M12 12h.01M19 12h.01', props);
export const BackLinkIcon = (props: IconProps) => line('M15 5l-7 7 7 7', props);

export function InfoIcon({ size = 24, fill = theme.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={fill} strokeWidth={1.8} />
      <Path d="M12 11v6M12 7.5v.01" stroke={fill} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
