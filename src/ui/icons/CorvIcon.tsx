import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../theme';
import type { SvgProps } from './iconTypes';

/** The product's logo figure: an open ring round a dot, drawn at 56 by 56 unless sized. */
export function CorvIcon(props: SvgProps) {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" fill="none" {...props}>
      <Path
        d="M44.5 14.5A21 21 0 1 0 44.5 41.5"
        stroke={theme.white}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Circle cx={28} cy={28} r={6.5} fill={theme.blue} />
    </Svg>
  );
}
