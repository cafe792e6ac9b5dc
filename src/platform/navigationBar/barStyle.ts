/**
 * The navigation bar's style for a bar colour: "dark" (light buttons) over a dark colour,
 * "light" (dark buttons) over a light one, so the buttons stay visible.
 */
export function barStyleFor(color: string): 'dark' | 'light' {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!match) throw new Error(`Not a hex colour: "${color}"`);
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((i) => linear(parseInt(digits.slice(i, i + 2), 16) / 255));
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Where white and black text have equal contrast against the colour.
  return luminance < 0.179 ? 'dark' : 'light';
}

function linear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}
