const MB = 2 ** 20;
const GB = 2 ** 30;

/**
 * The storage total with every decimal of its quotient: JavaScript's own number text is the
 * shortest that reads back as the same number, so 10 GB stays "10" and 1.5 GB "1.5".
 */
export function formatBytes(bytes: number): string {
  if (bytes >= GB) return `${bytes / GB} GB`;
  if (bytes >= MB) return `${bytes / MB} MB`;
  return `${bytes} bytes`;
}
