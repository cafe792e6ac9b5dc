const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment as its UTC day.month.year, with ", hours:minutes" when `withTime` is set. A number
 * counts milliseconds since the epoch; a text is read as a date-and-time text. Local time is
 * never used, so a date reads the same in every time zone.
 */
export function formatTimestamp(value: number | string | Date, withTime = false): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const day = `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
  return withTime ? `${day}, ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}` : day;
}
