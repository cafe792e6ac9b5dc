import Svg, { G, Path, Rect } from 'react-native-svg';

import { theme } from '../../ui/theme';

interface SignProps {
  size: number;
  color?: string;
}

export function PlaySign({ size, color = theme.white }: SignProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 4.5v15a1 1 0 0 0 1.5.86l12.5-7.5a1 1 0 0 0 0-1.72L8.5 3.64A1 1 0 0 0 7 4.5Z"
        fill={color}
      />
    </Svg>
  );
}

export function PauseSign({ size, color = theme.white }: SignProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={4} width={5} height={16} rx={1.5} fill={color} />
      <Rect x={14} y={4} width={5} height={16} rx={1.5} fill={color} />
    </Svg>
  );
}

/** Ten seconds back (or, mirrored, on). */
export function SkipSign({
  size,
  color = theme.white,
  forward = false,
}: SignProps & { forward?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G transform={forward ? 'matrix(-1 0 0 1 24 0)' : undefined}>
        <Path d="M11 6 4 12l7 6V6Zm9 0-7 6 7 6V6Z" fill={color} />
      </G>
    </Svg>
  );
}
