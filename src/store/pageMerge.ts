import { freeze, isDraft, original } from '@reduxjs/toolkit';

type Id = number | string | null | undefined;
type WithId = { id?: Id };

// The ids of each list a later page was merged into, kept beside the list itself so that the
// next page's merge reads only that page: rebuilding them from the whole list on every page
// would make scrolling a long folder slower with each page. A set belongs to one list at a
// time; a list the store made some other way (an edit, a first page) has none yet and gets its
// set built once, on its first merge.
const listedIds = new WeakMap<readonly WithId[], Set<Id>>();

function idsOf(list: readonly WithId[]): Set<Id> {
  let ids = listedIds.get(list);
  if (!ids) {
    ids = new Set(list.map((entry) => entry.id));
    listedIds.set(list, ids);
  }
  return ids;
}

/**
 * `held` with the page's entries appended: those with an id (0 and empty count as none) not
 * listed yet, in their order; a page repeats entries of an earlier one when the list changed
 * meanwhile. Gives `held` itself when nothing is new, so that an equal list is not drawn
 * again. The result is frozen as the store would freeze it, so the store takes it as it is
 * instead of walking it.
 */
export function mergePage<T extends WithId>(held: T[], page: readonly T[]): T[] {
  // A draft would be read entry by entry through its proxy; the list before the change is
  // what the page is merged into.
  const base = isDraft(held) ? ((original(held as object) as T[] | undefined) ?? held) : held;
  const ids = idsOf(base);
  // Only ids already listed count as known: a page itself is taken as the service gave it.
  const fresh = page.filter((entry) => Boolean(entry.id) && !ids.has(entry.id));
  if (fresh.length === 0) return base;
  for (const entry of fresh) {
    ids.add(entry.id);
    freeze(entry, true);
  }
  const merged = Object.freeze(base.concat(fresh)) as T[];
  // The set now lists `merged`: `base`, should it ever be merged into again, builds its own.
  listedIds.delete(base);
  listedIds.set(merged, ids);
  return merged;
}
