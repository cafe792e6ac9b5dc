const two = (value: number) => String(value).padStart(2, '0');

/**
 * "dd.MM.yyyy" of a moment in UTC, with ", HH:mm" when `withTime`: the same text whatever the
 * phone's time zone. A number counts milliseconds since 1970; a text is a date-and-time text.
 */
export function formatTimestamp(value: number | string | Date, withTime = false): string {
  const date = new Date(value);
  const day = `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
  return withTime ? `${day}, ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}` : day;
}
