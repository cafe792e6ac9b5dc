/*
 * Draws small vector pictures with react-native-svg: round network badges, a loader figure,
 * section symbols, small controls, an empty-state picture and a speech bubble. The network badges
 * keep fixed colours and let the caller set at most a size, while the section symbols and the copy
 * control take a stroke colour that falls back to the theme's white. Shapes are written in viewBox
 * units, so another size scales a picture without touching its path numbers. Two controls are
 * built by lineIcon from path data; the rest are plain components without state.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon } from '../ui/icons/lineIcon';
import { theme } from '../ui/theme';

// The drawings of the tokenisation sheets: networks, the loader, sections and small controls.

type IconProps = { size?: number; color?: string };

/**
 * The right-hand facets are white at 0.6 opacity, so the blue disc shows through and gives the
 * figure its shaded side; the left-hand ones are opaque.
 */
export function EtherIcon({ size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="#627EEA" />
      <Path d="M10 3v5.2l4.4 2L10 3Z" fill="#fff" fillOpacity={0.6} />
      <Path d="M10 3 5.6 10.2l4.4-2V3Z" fill="#fff" />
      <Path d="M10 13.5V17l4.4-6.1L10 13.5Z" fill="#fff" fillOpacity={0.6} />
      <Path d="M10 17v-3.5l-4.4-2.6L10 17Z" fill="#fff" />
    </Svg>
  );
}

export function PolygonIcon({ size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="#8247E5" />
      <Path
        d="M13 8.2a.8.8 0 0 0-.8 0l-1.8 1.1-1.2.7-1.8 1a.8.8 0 0 1-.8 0l-1.4-.8a.8.8 0 0 1-.4-.7V7.9c0-.3.1-.5.4-.7l1.4-.8a.8.8 0 0 1 .8 0l1.4.8c.2.2.4.4.4.7v1.1l1.2-.7V7.2a.8.8 0 0 0-.4-.7L7.5 5a.8.8 0 0 0-.8 0L4 6.5a.8.8 0 0 0-.4.7v3.1c0 .3.2.5.4.7l2.7 1.5c.3.1.6.1.8 0l1.8-1 1.2-.7 1.8-1a.8.8 0 0 1 .8 0l1.4.8c.3.2.4.4.4.7v1.6c0 .3-.1.5-.4.7l-1.4.8a.8.8 0 0 1-.8 0l-1.4-.8a.8.8 0 0 1-.4-.7v-1l-1.2.7v1.1c0 .3.1.5.4.7l2.6 1.5c.3.1.6.1.8 0l2.7-1.5c.2-.2.4-.4.4-.7V9.6a.8.8 0 0 0-.4-.7L13 8.2Z"
        fill="#fff"
      />
    </Svg>
  );
}

/**
 * One path holds five closed shapes, and a lower-case m after Z counts from the start of the shape
 * just closed. The bottom chevron therefore starts at 2.5 + 4.6 = 7.1 and 10 + 1.2 = 11.2, so
 * moving the left diamond moves the shapes after it too.
 */
export function BnbIcon({ size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="#F3BA2F" />
      <Path
        d="m7.1 8.8 2.9-2.9 2.9 2.9 1.7-1.7L10 2.5 5.4 7.1l1.7 1.7ZM2.5 10l1.7-1.7L5.9 10l-1.7 1.7L2.5 10Zm4.6 1.2 2.9 2.9 2.9-2.9 1.7 1.7L10 17.5l-4.6-4.6 1.7-1.7Zm7-1.2 1.7-1.7 1.7 1.7-1.7 1.7-1.7-1.7Zm-2.3 0L10 8.2 8.2 10l1.8 1.8 1.8-1.8Z"
        fill="#fff"
      />
    </Svg>
  );
}

export function FilecoinIcon({ size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="#0090FF" />
      <Path
        d="m10.9 8.8-.3 1.5 2.7.4-.2.7-2.7-.4c-.2.6-.3 1.3-.5 1.9-.2.7-.4 1.3-.9 1.8-.5.5-1.1.6-1.8.5-.2 0-.5-.1-.7-.3-.2-.2-.2-.5 0-.7.2-.2.4-.2.6-.1.2.1.3.3.5.3.4.1.7 0 .9-.4.1-.3.2-.6.3-.9l.6-2.5-2.5-.4.1-.7 2.6.4.3-1.4-2.7-.4.1-.8 2.8.4c.1-.3.2-.6.2-.9.2-.7.4-1.3.9-1.8.5-.5 1.1-.7 1.8-.6.3 0 .5.1.7.3.2.2.2.4.1.6-.1.2-.4.3-.6.2-.2-.1-.3-.2-.5-.3-.5-.1-.8.1-1 .6-.1.4-.2.8-.3 1.3l2.5.4-.1.7-2.6-.4Z"
        fill="#fff"
      />
    </Svg>
  );
}

/**
 * Takes no size: the 20-unit drawing is always shown at 14, a scale of 0.7. The two inner
 * triangles run in the opposite direction to the outline, which is what cuts them out under the
 * default nonzero fill rule; reversing one would fill it white.
 */
export function TonIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="#0098EA" />
      <Path
        d="M6.2 6h7.6c.6 0 1 .7.7 1.2L10 15l-4.5-7.8C5.2 6.7 5.6 6 6.2 6Zm3.1 1.4H6.9l2.4 4.3V7.4Zm1.4 0v4.3l2.4-4.3h-2.4Z"
        fill="#fff"
      />
    </Svg>
  );
}

/** The loader's logo figure. */
export function NftLoaderIcon() {
  // The size equals the viewBox, so one unit is one layout pixel and the 3-unit stroke is drawn at
  // its nominal width.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Path d="M24 4 41 14v20L24 44 7 34V14L24 4Z" fill="none" stroke="#fff" strokeWidth={3} />
      <Path d="M24 14 32 19v10l-8 5-8-5V19l8-5Z" fill="#fff" />
    </Svg>
  );
}

/**
 * The fill of none on Svg is inherited by the shapes, which would otherwise be filled black. The
 * front sheet is therefore see-through, so the back sheet is an open path that stops at 5.5, short
 * of the front one's edge at 6.5.
 */
export function CopyIcon({ color = theme.white, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Rect x={6.5} y={6.5} width={10} height={10} rx={2} stroke={color} strokeWidth={1.5} />
      <Path
        d="M13.5 4.5v-.5a1.5 1.5 0 0 0-1.5-1.5H5A1.5 1.5 0 0 0 3.5 4v7A1.5 1.5 0 0 0 5 12.5h.5"
        stroke={color}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/**
 * Runs once when the module loads, so theme.white is read then and not at each render.
 */
export const EditIcon = lineIcon({
  size: 20,
  viewBox: '0 0 20 20',
  fill: theme.white,
  lines: [
    {
      d: 'M12.5 4.5 15.5 7.5M3.5 16.5l1-4L13 4a1.4 1.4 0 0 1 2 0l1 1a1.4 1.4 0 0 1 0 2l-8.5 8.5-4 1Z',
      strokeWidth: 1.5,
      strokeLinejoin: 'round',
    },
  ],
});

/**
 * No viewBox is passed, so lineIcon's own default applies; the strokes cross at 12,12, the middle
 * of a 24-unit box.
 */
export const PlusIcon = lineIcon({
  size: 24,
  fill: theme.white,
  lines: [{ d: 'M12 5v14M5 12h14', strokeWidth: 2, strokeLinecap: 'round' }],
});

/**
 * Reads the colour but not the size, which stays 20. Each connector starts and ends on a square's
 * edge: the first runs from 8.5,5.5 to 14.5,11.5, so moving a square means moving the path's ends
 * as well.
 */
export function ChainSectionIcon({ color = theme.white }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Rect x={2.5} y={2.5} width={6} height={6} rx={1.5} stroke={color} strokeWidth={1.5} />
      <Rect x={11.5} y={11.5} width={6} height={6} rx={1.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M8.5 5.5h3a3 3 0 0 1 3 3v3M11.5 14.5h-3a3 3 0 0 1-3-3v-3"
        stroke={color}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/**
 * The ring's right edge is at 6.5 + 3.5 = 10, exactly where the shaft begins.
 */
export function KeySectionIcon({ color = theme.white }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={6.5} cy={10} r={3.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M10 10h7.5M15 10v3M12.5 10v2"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PeopleSectionIcon({ color = theme.white }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={7.5} cy={7} r={3} stroke={color} strokeWidth={1.5} />
      <Path
        d="M2.5 16.5a5 5 0 0 1 10 0M13 4.5a3 3 0 0 1 0 5.5M15 12.5a5 5 0 0 1 2.5 4"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The vertical ticks end at 7.5 and start again at 13.5, the top and bottom of the S-shaped curve.
 */
export function TollSectionIcon({ color = theme.white }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={7.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M12.5 7.5h-3.2a1.5 1.5 0 0 0 0 3h1.4a1.5 1.5 0 0 1 0 3H7.5M10 6v1.5M10 13.5V15"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function EmptyHoldersIcon() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none">
      <Circle cx={24} cy={22} r={9} stroke={theme.gray} strokeWidth={3} />
      <Path d="M8 52a16 16 0 0 1 32 0" stroke={theme.gray} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={44} cy={24} r={7} stroke={theme.gray} strokeWidth={3} />
      <Path
        d="M44 38a12 12 0 0 1 12 12"
        stroke={theme.gray}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The speech bubble behind the max-supply note. */
export function NoteBubble() {
  // The body is 52 high and the pointer takes the remaining 8, with its tip at 151,60, so content
  // centred over the full 60 would sit too low.
  return (
    <Svg width={173} height={60} viewBox="0 0 173 60">
      <Path
        d="M8 0h157a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8h-8l-6 8-6-8H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8Z"
        fill="#3A3A3C"
      />
    </Svg>
  );
}
