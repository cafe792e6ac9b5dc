/** Test support: an id token with the given claims and a signature nobody checks here. */
export function testIdToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(unescape(encodeURIComponent(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${part({ alg: 'RS256' })}.${part(claims)}.c2ln`;
}
