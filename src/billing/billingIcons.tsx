import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';
import { theme } from '../ui/theme';

const SIZE = 32;

/** A round badge behind each history icon. */
function Badge({ children, ...props }: SvgProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 32 32" fill="none" {...props}>
      <Circle cx={16} cy={16} r={16} fill="#252529" />
      {children}
    </Svg>
  );
}

/** "Buy Workspace": a drive. */
export function WorkspaceBoughtIcon(props: SvgProps) {
  return (
    <Badge {...props}>
      <Rect x={9} y={10} width={14} height={5} rx={1.5} stroke={theme.white} strokeWidth={1.4} />
      <Rect x={9} y={17} width={14} height={5} rx={1.5} stroke={theme.white} strokeWidth={1.4} />
      <Circle cx={20} cy={12.5} r={0.9} fill={theme.white} />
      <Circle cx={20} cy={19.5} r={0.9} fill={theme.white} />
    </Badge>
  );
}

/** "Upgrade Storage": a stack of disks with an arrow up. */
export function StorageUpgradeIcon(props: SvgProps) {
  return (
    <Badge {...props}>
      <Ellipse cx={14} cy={11} rx={5} ry={2} stroke={theme.white} strokeWidth={1.4} />
      <Path
        d="M9 11v9c0 1.1 2.2 2 5 2M19 11v3"
        stroke={theme.white}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Path
        d="M21.5 23v-6.5M19 19l2.5-2.5L24 19"
        stroke={theme.billingRange}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Badge>
  );
}

/** "Upgrade Members" and "Upgrade Member": two people. */
export function MembersUpgradeIcon(props: SvgProps) {
  return (
    <Badge {...props}>
      <Circle cx={13.5} cy={12.5} r={2.7} stroke={theme.white} strokeWidth={1.4} />
      <Path d="M8.5 22c.5-2.8 2.5-4.3 5-4.3s4.5 1.5 5 4.3" stroke={theme.white} strokeWidth={1.4} />
      <Circle cx={19.5} cy={11.5} r={2.2} stroke={theme.white} strokeWidth={1.2} />
      <Path d="M20.5 16.3c1.9.3 3.1 1.6 3.5 3.7" stroke={theme.white} strokeWidth={1.2} />
    </Badge>
  );
}

/** The empty history's picture: a card with a receipt line. */
export function BillingEmptyIcon({ fill = theme.textGray, ...props }: SvgProps) {
  return (
    <Svg width={56} height={56} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2.5} stroke={fill} strokeWidth={1.2} />
      <Path
        d="M3 9.8h18M6.5 15h4M14 15h3.5"
        stroke={fill}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
