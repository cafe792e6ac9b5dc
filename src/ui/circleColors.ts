type Rgb = readonly [number, number, number];

const ORANGE: Rgb = [0xfe, 0xac, 0x5e];
const PURPLE: Rgb = [0xc7, 0x79, 0xd0];
const TEAL: Rgb = [0x4b, 0xc0, 0xc8];

function hex(rgb: readonly number[]): string {
  return `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

// Both ends are included, so each run repeats the colour where it meets the other.
function ramp(from: Rgb, to: Rgb, stops: number): string[] {
  const last = stops - 1;
  return Array.from({ length: stops }, (_, i) =>
    hex(from.map((start, c) => Math.round(start + ((to[c] - start) * i) / last))),
  );
}

/** One colour per dot of the 77-dot storage line, orange through purple to teal. */
export const circleColors: readonly string[] = [
  ...ramp(ORANGE, PURPLE, 38),
  ...ramp(PURPLE, TEAL, 39),
];
