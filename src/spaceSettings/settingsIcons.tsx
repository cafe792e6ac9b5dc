import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';
import { lineIcon, ROUND } from '../ui/icons/lineIcon';
import { theme } from '../ui/theme';

const SIZE = 22;

/** "Invite Members": a person with a plus. */
export function InviteIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={9.5} cy={8} r={3.6} stroke={fill} strokeWidth={1.6} />
      <Path d="M3 19.5c.6-3.3 3.3-5.3 6.5-5.3s5.9 2 6.5 5.3" stroke={fill} strokeWidth={1.6} />
      <Path d="M18.5 7.5v6M15.5 10.5h6" stroke={fill} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "Space Name": a pencil over a line. */
export const NameIcon = lineIcon({
  size: SIZE,
  fill: theme.white,
  lines: [
    { d: 'M14.8 5.2l3.9 3.9-9.4 9.4H5.4v-3.9l9.4-9.4Z', strokeWidth: 1.6, strokeLinejoin: 'round' },
    { d: 'M12.8 7.2l3.9 3.9M13 20.5h7', strokeWidth: 1.6, strokeLinecap: 'round' },
  ],
});

/** "Billing": a card with its stripe. */
export function BillingIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2.5} stroke={fill} strokeWidth={1.6} />
      <Path d="M3 9.8h18M6.5 15h4" stroke={fill} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The logo box's button: a camera. */
export function CameraIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.5-2h5.6l1.5 2h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5v-9Z"
        stroke={fill}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.8} r={3.3} stroke={fill} strokeWidth={1.6} />
    </Svg>
  );
}

/** "Upload from Photo": a picture with a hill and a sun. */
export function PhotoIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2.5} stroke={fill} strokeWidth={1.6} />
      <Circle cx={9} cy={9.5} r={1.7} stroke={fill} strokeWidth={1.4} />
      <Path d="M4 17l4.6-4.6 3.4 3.4 2.6-2.6L20 18.6" stroke={fill} strokeWidth={1.6} />
    </Svg>
  );
}

/** "Upload from files": a folder. */
export const FolderIcon = lineIcon({
  size: SIZE,
  fill: theme.white,
  lines: [
    {
      d: 'M3.5 7A1.5 1.5 0 0 1 5 5.5h4.3l2 2.2H19A1.5 1.5 0 0 1 20.5 9.2V17A1.5 1.5 0 0 1 19 18.5H5A1.5 1.5 0 0 1 3.5 17V7Z',
      strokeWidth: 1.6,
      strokeLinejoin: 'round',
    },
  ],
});

/** "Delete": a bin, in the red of its row. */
export const BinIcon = lineIcon({
  size: SIZE,
  fill: '#ED1D2D',
  lines: [
    {
      d: 'M4.5 7h15M9.5 7V5h5v2M6.5 7l.8 12.5h9.4L17.5 7M10 10.5v6M14 10.5v6',
      strokeWidth: 1.6,
      ...ROUND,
    },
  ],
});
