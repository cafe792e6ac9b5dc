/*
 * Draws the white icons of the member actions and maps each action's label to its component. Most
 * are hand-drawn inside one shared frame that sets the size and the drawing box, while the bin is
 * built by lineIcon from path data. Props given to a hand-drawn icon pass through the frame to the
 * Svg element.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconComponent, SvgProps } from '../ui/icons/iconTypes';
import { lineIcon, ROUND } from '../ui/icons/lineIcon';

const SIZE = 20;
const WHITE = '#fff';

/**
 * The props are spread after the defaults, so a caller's width, height or viewBox replaces the one
 * set here. Shapes are placed in the 24-unit box and scaled to 20, so a stroke of 1.6 comes out
 * about 1.33 wide.
 */
function Frame({ children, ...props }: SvgProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" {...props}>
      {children}
    </Svg>
  );
}

/** "Info": an i in a circle. */
export function InfoCellIcon(props: SvgProps) {
  return (
    <Frame {...props}>
      <Circle cx={12} cy={12} r={8.5} stroke={WHITE} strokeWidth={1.6} />
      <Path d="M12 11v5.5" stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={7.8} r={1.1} fill={WHITE} />
    </Frame>
  );
}

/** "Copy invite": two sheets. */
export function CopyCellIcon(props: SvgProps) {
  return (
    <Frame {...props}>
      <Rect x={8.5} y={8.5} width={11} height={11} rx={2} stroke={WHITE} strokeWidth={1.6} />
      <Path
        d="M15.5 5.5v-.5a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 5v8A1.5 1.5 0 0 0 6 14.5h.5"
        stroke={WHITE}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/** "Cancel": a cross in a circle. */
export function CancelCellIcon(props: SvgProps) {
  return (
    <Frame {...props}>
      <Circle cx={12} cy={12} r={8.5} stroke={WHITE} strokeWidth={1.6} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={WHITE} strokeWidth={1.6} strokeLinecap="round" />
    </Frame>
  );
}

/** "Block": a closed lock. */
export function BlockCellIcon(props: SvgProps) {
  return (
    <Frame {...props}>
      <Rect x={5.5} y={10.5} width={13} height={9} rx={2} stroke={WHITE} strokeWidth={1.6} />
      <Path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" stroke={WHITE} strokeWidth={1.6} />
    </Frame>
  );
}

/** "Unblock": an open lock. */
export function UnblockCellIcon(props: SvgProps) {
  // The body matches the closed lock's. The shackle's arc stops at (15.3, 6.8) and has no line
  // back down to the body, which leaves it open on the right.
  return (
    <Frame {...props}>
      <Rect x={5.5} y={10.5} width={13} height={9} rx={2} stroke={WHITE} strokeWidth={1.6} />
      <Path d="M8.5 10.5V8a3.5 3.5 0 0 1 6.8-1.2" stroke={WHITE} strokeWidth={1.6} />
    </Frame>
  );
}

/** "Delete": a bin. */
export const DeleteCellIcon = lineIcon({
  size: SIZE,
  fill: WHITE,
  lines: [
    {
      d: 'M4.5 7h15M9.5 7V5h5v2M6.5 7l.8 12.5h9.4L17.5 7M10 10.5v6M14 10.5v6',
      strokeWidth: 1.6,
      ...ROUND,
    },
  ],
});

/**
 * The keys must match the labels exactly, capitals and spaces included. Any string is accepted as
 * a key, so a misspelt label still compiles and gives undefined at run time.
 */
export const CELL_ICONS: Record<string, IconComponent> = {
  Info: InfoCellIcon,
  'Copy invite': CopyCellIcon,
  Cancel: CancelCellIcon,
  Block: BlockCellIcon,
  Unblock: UnblockCellIcon,
  Delete: DeleteCellIcon,
};
