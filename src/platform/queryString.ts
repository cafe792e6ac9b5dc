export type QueryValue = string | number | boolean | null | undefined;

/**
 * A query in the order given, each name and value encoded; pairs whose value is null or
 * undefined are left out. Gives "" when nothing is left, else the text starting with "?".
 */
export function queryString(pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts = pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
