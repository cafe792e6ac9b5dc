// Paths carry slugs and tokens as segments. A segment that decodes to a separator, a dot
// segment or a NUL could name something other than it seems once decoded, so such paths are
// refused before any endpoint sees them (the URL parser would otherwise fold "../" silently).

const ENCODED_SEPARATOR = /%(2f|5c)/i;

/** Why the request target's path is refused, or null when every segment is plain. */
export function unsafePathReason(target: string): string | null {
  const path = target.split(/[?#]/, 1)[0];
  for (const segment of path.split('/')) {
    if (ENCODED_SEPARATOR.test(segment) || segment.includes('\\')) {
      return 'A path segment must not hold a separator';
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return 'The path is not valid percent-encoding';
    }
    if (decoded === '.' || decoded === '..') return 'The path must not hold "." or ".." segments';
    if (decoded.includes('\0')) return 'The path must not hold a NUL character';
  }
  return null;
}
