import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../platform/logger';
import { loggedFailure } from '../platform/loggedFailure';
import { getSearchFiles, type SearchHit } from './searchApi';

/** A query is looked for once it has stood still this long. */
export const SETTLE_MS = 1000;

/**
 * The held query, the query as it settled, and the hits for it. One request goes out per
 * settled, non-empty query; an empty query empties the hits at once. An answer for a query that
 * is no longer the current one is dropped.
 */
export function useSearchQuery() {
  const [query, setHeldQuery] = useState('');
  const [settledQuery, setSettledQuery] = useState('');
  const [results, setResults] = useState<SearchHit[]>([]);
  const [searching, setSearching] = useState(false);
  const latest = useRef('');

  useEffect(() => {
    const timer = setTimeout(() => setSettledQuery(query), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const setQuery = useCallback((next: string) => {
    latest.current = next;
    setHeldQuery(next);
    // An empty query empties the hits without asking.
    if (next === '') {
      setResults([]);
      setSearching(false);
    }
  }, []);

  useEffect(() => {
    if (query === '' || query !== settledQuery) return;
    getSearchFiles(encodeURIComponent(query)).then(
      (hits) => {
        if (latest.current !== query) return;
        setResults(hits);
        setSearching(false);
      },
      // Searching stays on: nothing shows until the query changes again.
      (error: unknown) => logger.warn('Search failed', loggedFailure(error)),
    );
  }, [query, settledQuery]);

  return { query, setQuery, results, searching, setSearching };
}
