/*
 * Holds the link viewer's icons, all on a 24 by 24 grid. Most are single stroked paths built by
 * one helper, with white as the default colour; the info icon is drawn by hand because it also
 * needs a circle.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { lineIcon, ROUND } from '../ui/icons/lineIcon';
import { theme } from '../ui/theme';

interface IconProps {
  size?: number;
  fill?: string;
}

const line = (d: string) =>
  lineIcon({ size: 24, fill: theme.white, lines: [{ d, strokeWidth: 1.8, ...ROUND }] });

export const ShareLinkIcon = line('M12 15V3M7 8l5-5 5 5M5 13v7h14v-7');
export const ChatIcon = line('M4 5h16v11H9l-5 4z');
export const DownloadLinkIcon = line('M12 3v12M7 10l5 5 5-5M5 20h14');
export const ReportIcon = line('M5 21V4h11l-2 4 2 4H5');
export const ConvertIcon = line('M4 8h13l-3-3M20 16H7l3 3');
export const LogoIcon = line('M6 6h12v12H6zM9 12h6');
export const MenuIcon = line('M5 12h.01M12 12h.01M19 12h.01');
export const BackLinkIcon = line('M15 5l-7 7 7 7');

export function InfoIcon({ size = 24, fill = theme.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={fill} strokeWidth={1.8} />
      <Path d="M12 11v6M12 7.5v.01" stroke={fill} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
