import Svg, { Path } from 'react-native-svg';

import { theme } from '../theme';
import type { SvgProps } from './iconTypes';

export function BackArrowIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M15 5 8 12l7 7"
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
