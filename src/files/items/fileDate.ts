const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An entry's creation time (Unix seconds) in the phone's time zone, e.g. "Mar 05, 2024, 03:07pm":
 * a 12-hour clock from 01 to 12 with "am" for the hours 0 to 11 and "pm" for 12 to 23.
 */
export function formatFileDate(createdAtSeconds: number): string {
  const date = new Date(createdAtSeconds * 1000);
  const hours = date.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  const marker = hours < 12 ? 'am' : 'pm';
  return (
    `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()}, ` +
    `${two(clock)}:${two(date.getMinutes())}${marker}`
  );
}
