/*
 * Supplies the file lists with vector icons as stateless components. Simple line drawings are
 * described as data and handed to `lineIcon`; most others write out their shapes and take size,
 * view box and remaining props from `box`, with coordinates on a 24 by 24 grid so that one drawing
 * fits any size. `CheckBox` and `SortingArrowIcon` set smaller view boxes of their own. Whether an
 * icon is checked, filled or turned comes from props alone.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../../ui/icons/iconTypes';
import { lineIcon, ROUND } from '../../ui/icons/lineIcon';
import { theme } from '../../ui/theme';

// The drawings of the file lists: kind icons, badges and the buttons of rows, cards and bars.
// Each takes `fill` (or its own colour) and a `size`, so rows and cards share them.

export type IconProps = SvgProps & {
  size?: number;
  /**
   * The drawing's colour, used for strokes as well as areas; it is not the `fill` of the root
   * `Svg`, which `box` sets to 'none'.
   */
  fill?: string;
};

function box(size: number, props: SvgProps) {
  // Shapes without their own fill inherit 'none' and stay hollow. `props` is spread last, so a
  // caller's width, height or view box wins over these.
  return { width: size, height: size, viewBox: '0 0 24 24', fill: 'none', ...props };
}

/**
 * An undefined `fill`, as for a folder without a colour, takes the default, but null would not.
 * The seam is translucent black, so it darkens whichever colour is passed.
 */
export function FolderIcon({ size = 24, fill = '#4A90E2', ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path
        d="M2 6.5A2.5 2.5 0 0 1 4.5 4h4.6l2.2 2.4h8.2A2.5 2.5 0 0 1 22 8.9v8.6A2.5 2.5 0 0 1 19.5 20h-15A2.5 2.5 0 0 1 2 17.5z"
        fill={fill}
      />
      <Path d="M2 9.5h20" stroke="#00000030" strokeWidth={1} />
    </Svg>
  );
}

export function ImageIcon({ size = 24, fill = '#34C3FF', ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Rect x={2.5} y={4} width={19} height={16} rx={3} stroke={fill} strokeWidth={1.6} />
      <Circle cx={8.5} cy={9.5} r={1.8} fill={fill} />
      <Path
        d="m4 18 5-5 3.5 3.5L16 13l4.5 5"
        stroke={fill}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The lens is an open path that starts and ends at x 15.5, the body's right edge (2.5 + 13), which
 * closes the shape.
 */
export function VideoIcon({ size = 24, fill = '#FF5E7A', ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Rect x={2.5} y={5} width={13} height={14} rx={3} stroke={fill} strokeWidth={1.6} />
      <Path d="m15.5 10 6-3.5v11l-6-3.5" stroke={fill} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The stem path starts at x 9 and ends at x 20, the right edges of the two note heads (6.5 + 2.5
 * and 17.5 + 2.5), so moving a head means moving its stem.
 */
export function AudioIcon({ size = 24, fill = '#B36BFF', ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M9 18V5.5l11-2V16" stroke={fill} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={6.5} cy={18} r={2.5} stroke={fill} strokeWidth={1.6} />
      <Circle cx={17.5} cy={16} r={2.5} stroke={fill} strokeWidth={1.6} />
    </Svg>
  );
}

export function NotesIcon({ size = 24, fill = '#F2BF65', ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Rect x={4} y={3} width={16} height={18} rx={3} stroke={fill} strokeWidth={1.6} />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={fill} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export const LinkIcon = lineIcon({
  size: 24,
  fill: theme.blue,
  lines: [
    {
      d: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
      strokeWidth: 1.8,
      strokeLinecap: 'round',
    },
  ],
});

/**
 * `filled` is taken out of the props so that it does not reach `Svg`. The outline is drawn either
 * way; the flag only paints the inside.
 */
export function HeartIcon({
  size = 20,
  fill = theme.white,
  filled,
  ...props
}: IconProps & { filled?: boolean }) {
  return (
    <Svg {...box(size, props)}>
      <Path
        d="M12 20.5s-8-4.7-8-10.6A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 8 2.7c0 5.9-8 10.6-8 10.6z"
        stroke={fill}
        strokeWidth={1.6}
        fill={filled ? fill : 'none'}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function OptionsIcon({ size = 20, fill = theme.white, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={5} cy={12} r={1.8} fill={fill} />
      <Circle cx={12} cy={12} r={1.8} fill={fill} />
      <Circle cx={19} cy={12} r={1.8} fill={fill} />
    </Svg>
  );
}

/**
 * Arrow and tray are separate entries because their line settings differ: the arrow spreads
 * `ROUND`, the tray sets just a round cap.
 */
export const ShareIcon = lineIcon({
  size: 22,
  fill: theme.white,
  lines: [
    { d: 'M12 3v12M7.5 7.5 12 3l4.5 4.5', strokeWidth: 1.8, ...ROUND },
    {
      d: 'M5 12v6.5A2.5 2.5 0 0 0 7.5 21h9a2.5 2.5 0 0 0 2.5-2.5V12',
      strokeWidth: 1.8,
      strokeLinecap: 'round',
    },
  ],
});

export const DeleteIcon = lineIcon({
  size: 22,
  fill: theme.white,
  lines: [
    {
      d: 'M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13a1.5 1.5 0 0 0 1.5 1.5h6a1.5 1.5 0 0 0 1.5-1.5l1-13',
      strokeWidth: 1.8,
      ...ROUND,
    },
    { d: 'M10 10.5v6.5M14 10.5v6.5', strokeWidth: 1.6, strokeLinecap: 'round' },
  ],
});

/**
 * The shaft is the same as in `ShareIcon`; only the head tells them apart, with its tip at y 15
 * here and y 3 there.
 */
export const DownloadIcon = lineIcon({
  size: 22,
  fill: theme.white,
  lines: [
    { d: 'M12 3v12M7.5 10.5 12 15l4.5-4.5', strokeWidth: 1.8, ...ROUND },
    {
      d: 'M4.5 17v1.5A2.5 2.5 0 0 0 7 21h10a2.5 2.5 0 0 0 2.5-2.5V17',
      strokeWidth: 1.8,
      strokeLinecap: 'round',
    },
  ],
});

/**
 * The arc's large-arc flag (the 1 in `0 1 0`) sends it the long way round; with 0, only a short
 * piece would be drawn.
 */
export const RestoreIcon = lineIcon({
  size: 22,
  fill: theme.white,
  lines: [{ d: 'M4 12a8 8 0 1 0 2.4-5.7L4 8.5M4 4v4.5h4.5', strokeWidth: 1.8, ...ROUND }],
});

export const TokenIcon = lineIcon({
  size: 14,
  fill: '#F2BF65',
  lines: [{ d: 'm12 2 8.7 5v10L12 22l-8.7-5V7z', strokeWidth: 2, strokeLinejoin: 'round' }],
});

/**
 * At size 14 the grid shrinks by 14/24, so a stroke of 2 shows about 1.2 wide, where the 1.6 of
 * the larger icons would show about 0.9.
 */
export function SharedBadgeIcon({ size = 14, fill = theme.blue, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={9} cy={8} r={3.5} stroke={fill} strokeWidth={2} />
      <Path
        d="M2.5 20a6.5 6.5 0 0 1 13 0M16 4.5a3.5 3.5 0 0 1 0 7M18 14a6 6 0 0 1 3.5 6"
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The shackle ends at y 10.5 (7.5 + 3), the top edge of the body, so the two have to move
 * together.
 */
export function LockBadgeIcon({ size = 14, fill = theme.green, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.5} stroke={fill} strokeWidth={2} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={fill} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Radius 10 plus half the stroke reaches 11 from the centre, inside the 12 available, so the ring
 * is not clipped.
 */
export function FileOfflineIconRound({ size = 14, fill = theme.green, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={12} cy={12} r={10} stroke={fill} strokeWidth={2} />
      <Path
        d="m7.5 12.5 3 3 6-6.5"
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function FileLocationIcon({ size = 14, fill = theme.orange, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M12 22s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z" stroke={fill} strokeWidth={2} />
      <Circle cx={12} cy={10} r={2.5} fill={fill} />
    </Svg>
  );
}

/**
 * `fill` is not taken out here, so it passes to the root `Svg`, where it changes nothing: both
 * shapes set their own.
 */
export function PlayMarkIcon({ size = 40, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={12} cy={12} r={11} fill="#00000080" />
      <Path d="M9.5 7.5v9l7-4.5z" fill={theme.white} />
    </Svg>
  );
}

/**
 * Margins and gap are equal: 3 + 7.5 + 3 + 7.5 + 3 = 24.
 */
export function GridIcon({ size = 20, fill = theme.blue, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Rect x={3} y={3} width={7.5} height={7.5} rx={2} stroke={fill} strokeWidth={1.8} />
      <Rect x={13.5} y={3} width={7.5} height={7.5} rx={2} stroke={fill} strokeWidth={1.8} />
      <Rect x={3} y={13.5} width={7.5} height={7.5} rx={2} stroke={fill} strokeWidth={1.8} />
      <Rect x={13.5} y={13.5} width={7.5} height={7.5} rx={2} stroke={fill} strokeWidth={1.8} />
    </Svg>
  );
}

export function ListIcon({ size = 20, fill = theme.blue, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path
        d="M8.5 6h12M8.5 12h12M8.5 18h12"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={4} cy={6} r={1.4} fill={fill} />
      <Circle cx={4} cy={12} r={1.4} fill={fill} />
      <Circle cx={4} cy={18} r={1.4} fill={fill} />
    </Svg>
  );
}

/**
 * Only draws the state and handles no press. The inset of 0.75 is half the border's width, so the
 * border fits the box exactly: 0.75 + 14.5 + 0.75 = 16.
 */
export function CheckBox({ checked, size = 16 }: { checked: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Rect
        x={0.75}
        y={0.75}
        width={14.5}
        height={14.5}
        rx={4}
        stroke={theme.brightBlue}
        strokeWidth={1.5}
        fill={checked ? theme.brightBlue : 'none'}
      />
      {checked ? (
        <Path
          d="m4.5 8.2 2.3 2.3 4.7-5"
          stroke={theme.white}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/** The sorting's direction: up for descending, turned down for ascending. */
export function SortingArrowIcon({
  shouldRotate,
  fill = '#FFFFFF',
  width = 18,
  height = 18,
  style,
  ...props
}: SvgProps & { shouldRotate?: boolean; fill?: string }) {
  // The caller's `style` comes after the rotation, so a `transform` in it would replace the turn.
  // The test ID names the way the arrow points: 'sort-arrow-down' means ascending.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 18 18"
      fill="none"
      style={[{ transform: [{ rotate: shouldRotate ? '180deg' : '0deg' }] }, style]}
      testID={shouldRotate ? 'sort-arrow-down' : 'sort-arrow-up'}
      {...props}
    >
      <Path
        d="M9 3v12M4.5 7.5 9 3l4.5 4.5"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const CloudOffIcon = lineIcon({
  size: 56,
  fill: theme.white,
  lines: [
    {
      d: 'M7 18.5h10.5a4 4 0 0 0 .9-7.9 6 6 0 0 0-10.6-2.3M5.2 9.6A4.5 4.5 0 0 0 7 18.5',
      strokeWidth: 1.4,
      strokeLinecap: 'round',
    },
    { d: 'm3.5 3.5 17 17', strokeWidth: 1.4, strokeLinecap: 'round' },
  ],
});

/**
 * Both hexagons use the same `fill`; the inner one's opacity of 0.6 gives the second tone.
 */
export function AssetsIcon({ size = 48, fill = '#F2BF65', ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path
        d="m12 2 8.7 5v10L12 22l-8.7-5V7z"
        stroke={fill}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path d="m12 7 4.3 2.5v5L12 17l-4.3-2.5v-5z" fill={fill} opacity={0.6} />
    </Svg>
  );
}

/**
 * Reuses the badge at a larger size, and the stroke grows with it: 2 × 56/24 is about 4.7.
 */
export function PeopleIcon({ size = 56, fill = theme.white, ...props }: IconProps) {
  return <SharedBadgeIcon size={size} fill={fill} {...props} />;
}

export const BellIcon = lineIcon({
  size: 56,
  fill: theme.white,
  lines: [
    {
      d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0',
      strokeWidth: 1.4,
      strokeLinejoin: 'round',
    },
  ],
});
