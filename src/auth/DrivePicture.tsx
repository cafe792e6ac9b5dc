import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { theme } from '../ui/theme';

/** The invitation screen's picture of a shared drive: a drive with people around it. */
export function DrivePicture({ size = 160 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none" testID="drive-picture">
      <LinearGradient id="drive-face" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={theme.secondBlue} />
        <Stop offset="1" stopColor={theme.newBlue} />
      </LinearGradient>
      <Circle cx={80} cy={80} r={70} fill={theme.newBlue} opacity={0.12} />
      <Rect x={38} y={52} width={84} height={24} rx={8} fill="url(#drive-face)" />
      <Rect x={38} y={84} width={84} height={24} rx={8} fill="url(#drive-face)" opacity={0.8} />
      <Circle cx={108} cy={64} r={3.5} fill={theme.white} />
      <Circle cx={108} cy={96} r={3.5} fill={theme.white} />
      <Path d="M50 64h30M50 96h30" stroke={theme.white} strokeWidth={3} strokeLinecap="round" />
      {[
        [30, 40],
        [130, 40],
        [80, 132],
      ].map(([cx, cy]) => (
        <Circle
          key={`${cx}-${cy}`}
          cx={cx}
          cy={cy}
          r={9}
          fill={theme.black}
          stroke={theme.white}
          strokeWidth={2}
        />
      ))}
    </Svg>
  );
}
