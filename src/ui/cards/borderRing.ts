import type { ViewStyle } from 'react-native';

export interface Sides {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** Border widths per side: each side's own width, else the general one, else 0. */
export function borderWidths(style: ViewStyle): Sides {
  const general = num(style.borderWidth);
  return {
    top: num(style.borderTopWidth) ?? general ?? 0,
    right: num(style.borderRightWidth) ?? general ?? 0,
    bottom: num(style.borderBottomWidth) ?? general ?? 0,
    left: num(style.borderLeftWidth) ?? general ?? 0,
  };
}

export function cornerRadii(style: ViewStyle): Corners {
  const general = num(style.borderRadius);
  return {
    topLeft: num(style.borderTopLeftRadius) ?? general ?? 0,
    topRight: num(style.borderTopRightRadius) ?? general ?? 0,
    bottomRight: num(style.borderBottomRightRadius) ?? general ?? 0,
    bottomLeft: num(style.borderBottomLeftRadius) ?? general ?? 0,
  };
}

function paddings(style: ViewStyle): Sides {
  const general = num(style.padding);
  const vertical = num(style.paddingVertical) ?? general;
  const horizontal = num(style.paddingHorizontal) ?? general;
  return {
    top: num(style.paddingTop) ?? vertical ?? 0,
    right: num(style.paddingRight) ?? horizontal ?? 0,
    bottom: num(style.paddingBottom) ?? vertical ?? 0,
    left: num(style.paddingLeft) ?? horizontal ?? 0,
  };
}

// The ring stands in for these; the inner spacing is written out per side instead.
const REPLACED_KEYS = [
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'padding',
  'paddingVertical',
  'paddingHorizontal',
] as const satisfies (keyof ViewStyle)[];

/**
 * The caller's style with its border taken out and the border's widths added to the inner
 * spacing, so the children stand where they would stand inside a real border; the ring is then
 * drawn over them.
 */
export function ringLayout(style: ViewStyle): { style: ViewStyle; widths: Sides; radii: Corners } {
  const widths = borderWidths(style);
  const inner = paddings(style);
  const rest: ViewStyle = { ...style };
  for (const key of REPLACED_KEYS) delete rest[key];
  return {
    style: {
      ...rest,
      paddingTop: inner.top + widths.top,
      paddingRight: inner.right + widths.right,
      paddingBottom: inner.bottom + widths.bottom,
      paddingLeft: inner.left + widths.left,
    },
    widths,
    radii: cornerRadii(style),
  };
}

/**
 * An SVG path of the ring between the box's outline and its inner edge, to be filled with the
 * even-odd rule. Radii are clamped as a view clamps them; the inner corners follow the outer
 * ones less the widths of the two sides they join.
 */
export function ringPath(width: number, height: number, widths: Sides, radii: Corners): string {
  const limit = Math.min(width, height) / 2;
  const r = (value: number) => Math.max(0, Math.min(value, limit));
  const outer = roundedRect(0, 0, width, height, {
    topLeft: [r(radii.topLeft), r(radii.topLeft)],
    topRight: [r(radii.topRight), r(radii.topRight)],
    bottomRight: [r(radii.bottomRight), r(radii.bottomRight)],
    bottomLeft: [r(radii.bottomLeft), r(radii.bottomLeft)],
  });
  const shrink = (radius: number, side: number) => Math.max(0, r(radius) - side);
  const inner = roundedRect(
    widths.left,
    widths.top,
    Math.max(0, width - widths.right),
    Math.max(0, height - widths.bottom),
    {
      topLeft: [shrink(radii.topLeft, widths.left), shrink(radii.topLeft, widths.top)],
      topRight: [shrink(radii.topRight, widths.right), shrink(radii.topRight, widths.top)],
      bottomRight: [
        shrink(radii.bottomRight, widths.right),
        shrink(radii.bottomRight, widths.bottom),
      ],
      bottomLeft: [shrink(radii.bottomLeft, widths.left), shrink(radii.bottomLeft, widths.bottom)],
    },
  );
  return `${outer} ${inner}`;
}

type Elliptic = [rx: number, ry: number];

function roundedRect(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  c: { topLeft: Elliptic; topRight: Elliptic; bottomRight: Elliptic; bottomLeft: Elliptic },
): string {
  const arc = ([rx, ry]: Elliptic, x: number, y: number) => `A${rx} ${ry} 0 0 1 ${x} ${y}`;
  return [
    `M${x0 + c.topLeft[0]} ${y0}`,
    `H${x1 - c.topRight[0]}`,
    arc(c.topRight, x1, y0 + c.topRight[1]),
    `V${y1 - c.bottomRight[1]}`,
    arc(c.bottomRight, x1 - c.bottomRight[0], y1),
    `H${x0 + c.bottomLeft[0]}`,
    arc(c.bottomLeft, x0, y1 - c.bottomLeft[1]),
    `V${y0 + c.topLeft[1]}`,
    arc(c.topLeft, x0 + c.topLeft[0], y0),
    'Z',
  ].join(' ');
}
