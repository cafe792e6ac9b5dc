type WithId = { id?: number | string | null };

/**
 * The entries of `incoming` worth appending to `held`: those with an id (0 and empty count as
 * none) that `held` does not have yet, in their order.
 */
export function filterNewUploadedFiles<T extends WithId>(
  held: readonly WithId[],
  incoming: readonly T[],
): T[] {
  const known = new Set(held.map((entry) => entry.id));
  return incoming.filter((entry) => Boolean(entry.id) && !known.has(entry.id));
}
