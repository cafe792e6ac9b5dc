const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/**
 * A byte count as a whole number and a unit. The unit is picked on the raw count before the
 * quotient is rounded, so a count just under a boundary reads "1024" of the smaller unit;
 * there is nothing above gigabytes.
 */
export function formatBytes(bytes: number): string {
  if (bytes >= GB) return `${Math.round(bytes / GB)} GB`;
  if (bytes >= MB) return `${Math.round(bytes / MB)} MB`;
  if (bytes >= KB) return `${Math.round(bytes / KB)} KB`;
  return `${bytes} bytes`;
}
