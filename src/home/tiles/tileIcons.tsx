import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../../ui/icons/iconTypes';

const S = 24;

export function AllFilesIcon(props: SvgProps) {
  return (
    <Svg width={S} height={S} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={3} width={8} height={8} rx={2} fill="#24ADFA" />
      <Rect x={13} y={3} width={8} height={8} rx={2} fill="#B36BFF" />
      <Rect x={3} y={13} width={8} height={8} rx={2} fill="#F2BF65" />
      <Rect x={13} y={13} width={8} height={8} rx={2} fill="#FF5E7A" />
    </Svg>
  );
}

export function StarIcon(props: SvgProps) {
  return (
    <Svg width={S} height={S} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9L12 3Z"
        fill="#FFC83D"
      />
    </Svg>
  );
}

export function PinIcon(props: SvgProps) {
  return (
    <Svg width={S} height={S} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 22s7-6.2 7-12a7 7 0 1 0-14 0c0 5.8 7 12 7 12Z" fill="#FF6914" />
      <Circle cx={12} cy={10} r={2.6} fill="#000" />
    </Svg>
  );
}

export function ActivityIcon(props: SvgProps) {
  return (
    <Svg width={S} height={S} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M3 12h4l2.5-6 5 12 2.5-6h4"
        stroke="#FFA066"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function DataPinIcon(props: SvgProps) {
  return (
    <Svg width={S} height={S} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={6} y={2} width={12} height={20} rx={3} stroke="#4BC0C8" strokeWidth={2} />
      <Path d="M12 7v7m0 0-3-3m3 3 3-3" stroke="#4BC0C8" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function StorageIcon(props: SvgProps) {
  return (
    <Svg width={S} height={S} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={4} width={18} height={7} rx={2} stroke="#fff" strokeWidth={1.6} />
      <Rect x={3} y={13} width={18} height={7} rx={2} stroke="#fff" strokeWidth={1.6} />
      <Circle cx={7} cy={7.5} r={1} fill="#fff" />
      <Circle cx={7} cy={16.5} r={1} fill="#fff" />
    </Svg>
  );
}
