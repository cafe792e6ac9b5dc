const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** A byte count as the service sends it: a number, a numeric text, or nothing. */
export type ByteCount = number | string | null | undefined;

/** The numeric value of a byte count; what holds no number counts as 0. */
export function bytesOf(size: ByteCount): number {
  const n = Number(size ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A byte count in 1024-based units with exactly `decimals` places, e.g. 1536 → "1.5KB". The
 * rounding never carries into the next unit: 1024² − 1 bytes read "1024.0KB".
 */
export function transformSize(size: ByteCount = '', decimals = 1, withUnit = true): string {
  const n = bytesOf(size);
  if (n === 0) return withUnit ? '0 Bytes' : '0';
  // Counts beyond the table (fractions of a byte, 1024⁵ and more) stay in its first or last unit.
  const e = Math.min(UNITS.length - 1, Math.max(0, Math.floor(Math.log(n) / Math.log(1024))));
  // toFixed rounds on the exact binary value and takes the larger neighbour on a tie.
  const text = (n / 1024 ** e).toFixed(decimals);
  return withUnit ? `${text}${UNITS[e]}` : text;
}
