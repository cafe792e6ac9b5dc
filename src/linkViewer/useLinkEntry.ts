import { useCallback, useEffect, useRef, useState } from 'react';

import { FileType, type EntryPage, type FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { appendPage, emptyPagedList, firstPage, type PagedList } from '../sharing/pagedList';
import { getEntries, getEntry } from '../sharing/publicEntryApi';
import { lookupOfAnswer, lookupOfFailure } from './linkViewerRules';

export interface LinkEntryState {
  entry: FileEntry | undefined;
  denied: boolean;
  /** The lookup failed without a refusal: the service may answer on a retry. */
  failed: boolean;
  listing: PagedList<FileEntry>;
}

/** A page's entries, sent as a list or as a record of them. */
const asPage = (page: EntryPage) => ({
  count: page.count,
  data: Array.isArray(page.data) ? page.data : Object.values(page.data),
});

const INITIAL: LinkEntryState = {
  entry: undefined,
  denied: false,
  failed: false,
  listing: emptyPagedList(),
};

/**
 * The entry a link names and, for a folder, its listing page by page. A new key starts over;
 * answers for an older key are dropped, and one page request runs at a time.
 */
export function useLinkEntry(key: string | null) {
  const [state, setState] = useState<LinkEntryState>(INITIAL);
  const [attempt, setAttempt] = useState(0);
  const generation = useRef(0);
  const paging = useRef(false);
  const held = useRef(state);

  useEffect(() => {
    held.current = state;
  }, [state]);

  useEffect(() => {
    const mine = ++generation.current;
    paging.current = false;
    const apply = (next: Partial<LinkEntryState>) => {
      if (generation.current === mine) setState((current) => ({ ...current, ...next }));
    };
    if (!key) {
      apply({ ...INITIAL, denied: true });
      return;
    }
    (async () => {
      try {
        const lookup = lookupOfAnswer(await getEntry(key));
        if (lookup.kind !== 'entry') {
          apply({ denied: true, failed: false });
          return;
        }
        apply({ entry: lookup.entry, denied: false, failed: false, listing: emptyPagedList() });
        if (lookup.entry.type === FileType.FOLDER) {
          apply({ listing: firstPage(asPage(await getEntries(key, 1))) });
        }
      } catch (error) {
        logger.warn('Link lookup failed', error instanceof Error ? error.message : error);
        const lookup = lookupOfFailure(error);
        apply(lookup.kind === 'denied' ? { denied: true, failed: false } : { failed: true });
      }
    })();
  }, [key, attempt]);

  const loadMore = useCallback(() => {
    const { listing, entry } = held.current;
    if (!key || !entry || paging.current || listing.done || listing.data.length === 0) return;
    paging.current = true;
    const mine = generation.current;
    const next = listing.page + 1;
    getEntries(key, next)
      .then((page) => {
        if (generation.current === mine) {
          setState((current) => ({
            ...current,
            listing: appendPage(current.listing, next, asPage(page)),
          }));
        }
      })
      .catch((error: unknown) =>
        logger.warn('Page failed', error instanceof Error ? error.message : error),
      )
      .finally(() => {
        if (generation.current === mine) paging.current = false;
      });
  }, [key]);

  const retry = useCallback(() => setAttempt((value) => value + 1), []);

  return { ...state, loadMore, retry };
}
