import Svg, { Path } from 'react-native-svg';

import type { SvgProps } from '../icons/iconTypes';

const WHITE = '#FFFFFF';

/** A transfer is under way: the bar leads on. */
export function ToastChevronIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="m9 5.5 6.5 6.5L9 18.5" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ToastCloseIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="m7 7 10 10M17 7 7 17" stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ToastCompletedIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="m5.5 12.5 4.5 4.5 8.5-10"
        stroke={WHITE}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ToastRefreshIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 5v4h-4"
        stroke={WHITE}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
