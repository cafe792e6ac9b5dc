/*
 * Draws vector icons on one shared 24 by 24 grid, so every coordinate below is in grid units and
 * not in pixels. `box` maps that grid onto the requested size and `stroke` supplies the outline
 * look; shapes spread both into their props. The components are rendered as elements, while the
 * toolbar table holds functions that are called with a tint and draw at a fixed 24.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { theme } from '../ui/theme';

// The notes screens' drawings; each takes a colour and a size.

type IconProps = { color?: string; size?: number };

/**
 * The fixed `viewBox` makes `size` scale the whole drawing. `fill: 'none'` is inherited by the
 * shapes, which would otherwise be filled black, so solid parts must set their own fill.
 */
const box = (size: number) => ({ width: size, height: size, viewBox: '0 0 24 24', fill: 'none' });
/**
 * The width is in grid units and scales too: at size 28 a line is 1.8 × 28 / 24 = 2.1 wide. `as
 * const` keeps the literal types that the SVG props demand.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function PlusIcon({ color = theme.white, size = 28 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Path d="M12 5v14M5 12h14" {...stroke(color)} />
    </Svg>
  );
}

export function SearchIcon({ color = 'rgba(255, 255, 255, 0.3)', size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Circle cx={11} cy={11} r={6} {...stroke(color)} />
      <Path d="m16 16 4 4" {...stroke(color)} />
    </Svg>
  );
}

export function UndoIcon({ color = theme.white, size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Path d="M9 14 4 9l5-5" {...stroke(color)} />
      <Path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...stroke(color)} />
    </Svg>
  );
}

/**
 * `UndoIcon` mirrored by x → 24 − x (tip 4 → 20, shaft end 11 → 13); change the two together.
 */
export function RedoIcon({ color = theme.white, size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Path d="m15 14 5-5-5-5" {...stroke(color)} />
      <Path d="M20 9H9.5a5.5 5.5 0 0 0 0 11H13" {...stroke(color)} />
    </Svg>
  );
}

export function MenuIcon({ color = theme.white, size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Circle cx={5} cy={12} r={1.6} fill={color} />
      <Circle cx={12} cy={12} r={1.6} fill={color} />
      <Circle cx={19} cy={12} r={1.6} fill={color} />
    </Svg>
  );
}

/**
 * `m0 0` starts a new stroke at the arrow's tip (12,3), and `m4-4` returns there from (8,7) for
 * the second barb.
 */
export function ShareOutIcon({ color = theme.white, size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Path d="M12 15V3m0 0L8 7m4-4 4 4" {...stroke(color)} />
      <Path d="M5 11v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8" {...stroke(color)} />
    </Svg>
  );
}

export function CloudOffLineIcon({ color = theme.white, size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Path
        d="M7 18h10a4 4 0 0 0 .6-7.96A6 6 0 0 0 6.2 9.1 4.5 4.5 0 0 0 7 18Z"
        {...stroke(color)}
      />
      <Path d="M3 3l18 18" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The pin's head is an arc of radius 7 around (12,9.5), the same centre as the inner circle, so
 * moving one means moving the other.
 */
export function MapPinIcon({ color = theme.white, size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Path d="M12 21s7-6.1 7-11.5a7 7 0 0 0-14 0C5 14.9 12 21 12 21Z" {...stroke(color)} />
      <Circle cx={12} cy={9.5} r={2.5} {...stroke(color)} />
    </Svg>
  );
}

export function DownloadArrowIcon({ color = theme.white, size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Path d="M12 3v12m0 0-4-4m4 4 4-4M5 19h14" {...stroke(color)} />
    </Svg>
  );
}

export function BinIcon({ color = '#FF453A', size = 24 }: IconProps) {
  return (
    <Svg {...box(size)}>
      <Path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" {...stroke(color)} />
    </Svg>
  );
}

/**
 * `style` is spread as SVG props after the others, so it can override them. The toolbar passes no
 * size, hence the fallback to 24.
 */
function Letter({ color, size, text, style }: IconProps & { text: string; style?: object }) {
  return (
    <Svg {...box(size ?? 24)}>
      <SvgText x={12} y={17} fontSize={15} textAnchor="middle" fill={color} {...style}>
        {text}
      </SvgText>
    </Svg>
  );
}

/** The toolbar's drawings, in the tint the toolbar hands them. */
export const TOOLBAR_ICONS = {
  heading1: (tint: string) => <Letter color={tint} text="H1" style={{ fontWeight: '700' }} />,
  // Ignores the tint it is called with and keeps its own blue.
  insertImage: () => (
    <Svg {...box(24)}>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke('#2095F2')} />
      <Circle cx={9} cy={10} r={1.6} fill="#2095F2" />
      <Path d="m4 18 5-5 3 3 3-3 5 5" {...stroke('#2095F2')} />
    </Svg>
  ),
  // Each numeral's baseline sits 3 units below its line (6 → 9, 12 → 15, 18 → 21), which centres
  // it by eye.
  orderedList: (tint: string) => (
    <Svg {...box(24)}>
      <Path d="M10 6h10M10 12h10M10 18h10" {...stroke(tint)} />
      <SvgText x={3} y={9} fontSize={7} fill={tint}>
        1
      </SvgText>
      <SvgText x={3} y={15} fontSize={7} fill={tint}>
        2
      </SvgText>
      <SvgText x={3} y={21} fontSize={7} fill={tint}>
        3
      </SvgText>
    </Svg>
  ),
  bold: (tint: string) => <Letter color={tint} text="B" style={{ fontWeight: '700' }} />,
  italic: (tint: string) => <Letter color={tint} text="I" style={{ fontStyle: 'italic' }} />,
  underline: (tint: string) => (
    <Letter color={tint} text="U" style={{ textDecoration: 'underline' }} />
  ),
  blockquote: (tint: string) => <Letter color={tint} text="❝" />,
};
