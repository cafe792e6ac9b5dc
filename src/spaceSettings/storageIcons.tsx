import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';

const SIZE = 16.5;

export function FilecoinStorageIcon({ width = SIZE, height = SIZE, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" {...props}>
      <Circle cx={8} cy={8} r={8} fill="#0090FF" />
      <Path
        d="M9.8 3.8c-1.6-.3-2.3.6-2.6 2.2L6.4 10c-.2 1.1-.7 1.6-1.6 1.4M5.2 7h5.6M5 9h5.6"
        stroke="#fff"
        strokeWidth={1.1}
        fill="none"
      />
    </Svg>
  );
}

export function IpfsStorageIcon({ width = SIZE, height = SIZE, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" {...props}>
      <Path d="M8 .8 14.3 4.4v7.2L8 15.2 1.7 11.6V4.4Z" fill="#469EA2" />
      <Path d="M8 3.2 12 5.5v5L8 12.8 4 10.5v-5Z" fill="#6ACAD1" />
    </Svg>
  );
}

/** The product's own storage. */
export function CorvaneStorageIcon({ width = SIZE, height = SIZE, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" {...props}>
      <Path
        d="M12.7 4.1A6 6 0 1 0 12.7 11.9"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={8} cy={8} r={1.9} fill="#24ADFA" />
    </Svg>
  );
}
