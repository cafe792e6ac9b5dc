/** The origin of an address, or null when it has none (a malformed or opaque address). */
export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/** Whether an address lies on one of the given origins, compared as parsed, not as text. */
export function isAllowedAddress(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== null && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}
