import Svg, { Path } from 'react-native-svg';

import { theme } from '../theme';
import type { SvgProps } from './iconTypes';

export function ChevronRightIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M9.5 6.5 15 12l-5.5 5.5"
        stroke={fill}
        strokeOpacity={0.6}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
