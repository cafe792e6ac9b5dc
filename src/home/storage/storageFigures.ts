import { bytesOf, type ByteCount } from './transformSize';

/** The share of `size` saved by the conversion, in whole percent; never below 0. */
export function getDifferenceBetweenSizesInPercent(size: number, convertedSize: number): number {
  if (size === 0) return 0;
  const p = Math.round(((size - convertedSize) / size) * 100);
  return p < 0 ? 0 : p;
}

/** `part` as a percentage of `whole`; 0 while there is no whole to measure against. */
export function shareOf(part: ByteCount, whole: ByteCount): number {
  const total = bytesOf(whole);
  return total > 0 ? (bytesOf(part) / total) * 100 : 0;
}

/**
 * The gauge's figure: storage used against the quota in whole percent. The machine epsilon
 * lifts quotients that land a hair below a half (0.145 → 14.4999…) to where they belong.
 */
export function usedPercent(storage: ByteCount, spaceTotal: ByteCount): number {
  const total = bytesOf(spaceTotal);
  if (total <= 0) return 0;
  return Math.round((bytesOf(storage) / total + Number.EPSILON) * 100);
}
