import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { logger } from '../platform/logger';
import { loggedFailure } from '../platform/loggedFailure';
import { getSearchFiles, type SearchHit } from '../search/searchApi';

/** Typing settles this long before the folders are looked for. */
export const MOVE_SEARCH_DEBOUNCE_MS = 500;

/** The header's folder search: active from focus until "Cancel", results kept in between. */
export function useSearchForm(onFocusInput?: (active: boolean) => void) {
  const [searchIsActive, setSearchIsActive] = useState(false);
  const [searchData, setSearchData] = useState<SearchHit[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer for the latest text may show.
  const latest = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onFocus = useCallback(() => {
    setSearchIsActive(true);
    onFocusInput?.(true);
  }, [onFocusInput]);

  const handlePressCancel = useCallback(() => {
    Keyboard.dismiss();
    setSearchIsActive(false);
    onFocusInput?.(false);
  }, [onFocusInput]);

  const handleChangeText = useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Clearing the field keeps what was found.
      if (text === '') return;
      latest.current += 1;
      const mine = latest.current;
      getSearchFiles(encodeURIComponent(text)).then(
        (hits) => {
          if (mine === latest.current) setSearchData(hits);
        },
        (error: unknown) => logger.warn('Search failed', loggedFailure(error)),
      );
    }, MOVE_SEARCH_DEBOUNCE_MS);
  }, []);

  return { onFocus, searchIsActive, handlePressCancel, handleChangeText, searchData };
}
