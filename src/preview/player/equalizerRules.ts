/** The width of one bar; bars stand as far apart, so each takes twice its width. */
export const chartWidth = 2;

/** How many bars fit an area `width` wide: none before it is measured. */
export function barCount(width: number): number {
  return width === 0 ? 0 : Math.ceil(width / (chartWidth * 2)) - 1;
}

/** A bar's height: at most `maxHeight`, at least 10. */
export function getRandomHeight(maxHeight: number, random: () => number = Math.random): number {
  return Math.max(random() * maxHeight, 10);
}

const DIGITS = '0123456789ABCDEF';

/** "#" and six hexadecimal digits, each drawn uniformly. */
export function getRandomColor(random: () => number = Math.random): string {
  let colour = '#';
  for (let i = 0; i < 6; i += 1) colour += DIGITS[Math.floor(random() * DIGITS.length)];
  return colour;
}
