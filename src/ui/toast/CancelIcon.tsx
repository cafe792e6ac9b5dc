import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgProps } from '../icons/iconTypes';

export type CancelIconProps = SvgProps & {
  /** White in place of the red of destructive actions. */
  invert?: boolean;
};

/** A thin circle with an upright cross inside. */
export function CancelIcon({ invert = false, ...props }: CancelIconProps) {
  const color = invert ? '#FFFFFF' : '#ED1D2D';
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" {...props}>
      <Circle cx={12.5} cy={12} r={9.25} stroke={color} strokeWidth={1.5} />
      <Path
        d="m9.5 9 6 6m0-6-6 6"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
