import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../../ui/theme';

/** The marker whose tip marks a point. */
export function MapMarkerIcon({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Z"
        fill={theme.newBlue}
        stroke={theme.white}
        strokeWidth={1.2}
      />
      <Circle cx={12} cy={9} r={2.6} fill={theme.white} />
    </Svg>
  );
}

/** A file standing on a map. */
export function FileMarkerIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={theme.newBlue} stroke={theme.white} strokeWidth={1.5} />
      <Path d="M8.5 6.5h5l2.5 2.5v8.5h-7.5z" fill={theme.white} />
    </Svg>
  );
}
