import { useIsFocused } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Sorting } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { SCREENS } from '../../navigation/routes/screens';
import { useAppDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/store';
import { postEntryPreview } from '../fileOperationsApi';
import { getFilesListAndSetToStore } from '../listLoading';
import type { DeviceLocation } from '../locationSlice';
import { loggedFailure } from '../../platform/loggedFailure';

export interface ListInputs {
  route: string;
  folderSlug?: string | null;
  isOutgoing: boolean;
  sorting: Sorting;
  isGuest: boolean;
  isInternetReachable: boolean | null | undefined;
  location: DeviceLocation | null | undefined;
}

/** Tells the service the sorting chosen for the drive's root or for folders. */
export function handleEntryPreview(route: string, sorting: Sorting) {
  return postEntryPreview(sorting, route === SCREENS.FOLDER ? 'folder_files' : 'root_files');
}

/**
 * What the page number belongs to: another route, folder, side, sorting or role starts again at
 * page 1, and so does the connection coming back (page 3 of the drive is no follow-on to the
 * offline copies shown while it was down). The position is not part of it, only whether it is
 * known: a move asks for the current page again, while the list's first answer is its page 1.
 */
function pageKey(inputs: ListInputs): string {
  const { route, folderSlug, isOutgoing, sorting, isGuest, isInternetReachable, location } = inputs;
  return JSON.stringify([
    route,
    folderSlug ?? null,
    isOutgoing,
    sorting.type,
    sorting.ascending,
    isGuest,
    isInternetReachable === true,
    location !== undefined,
  ]);
}

/** The whole query: what its page belongs to, and the position it is asked at. */
function queryKey(pageOf: string, location: DeviceLocation | null | undefined): string {
  return JSON.stringify([pageOf, location ?? null]);
}

/** Under which query the rows the list holds were stored. */
interface Listed {
  pageKey: string;
  key: string;
}

/**
 * The list's loading: on focus and on every change of its inputs while focused, paging at the
 * end, pull to refresh and the reload after bulk changes. A screen covered and uncovered keeps
 * what it showed, unless its inputs changed while it was covered. Answers of a query that was
 * replaced meanwhile (another sorting, route, folder, side, place or reachability, or a new
 * page 1) never reach the store. A move of the phone keeps the page and the rows listed: the
 * current page is asked again at the new place and joins them by id.
 */
export function useListFetch(inputs: ListInputs) {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const skip = useRef(false);
  const latest = useRef(inputs);
  const pageOf = pageKey(inputs);
  const key = queryKey(pageOf, inputs.location);
  const lastKey = useRef(key);
  const lastPageOf = useRef(pageOf);
  const [paged, setPaged] = useState({ key: pageOf, page: 1 });
  // Forgotten at once, so that coming back to an earlier query does not bring its page back.
  if (paged.key !== pageOf) setPaged({ key: pageOf, page: 1 });
  const page = paged.key === pageOf ? paged.page : 1;
  const setPage = useCallback(
    (next: number | ((current: number) => number)) =>
      setPaged((current) => {
        const from = current.key === lastPageOf.current ? current.page : 1;
        return {
          key: lastPageOf.current,
          page: typeof next === 'function' ? next(from) : next,
        };
      }),
    [],
  );
  const [refreshing, setRefreshing] = useState(true);

  // Each query (its inputs, and each new start at page 1) has its generation; only the newest
  // generation's answers are stored.
  const generation = useRef(0);
  // Before any effect of the same commit runs, so that loads started there use the new query.
  useLayoutEffect(() => {
    latest.current = inputs;
    lastPageOf.current = pageOf;
    if (lastKey.current !== key) {
      lastKey.current = key;
      generation.current += 1;
    }
  });

  // Set as the rows go into the store, not when the request ends: an answer dropped as stale
  // leaves the rows of the query before it.
  const listed = useRef<Listed | null>(null);

  const guarded = useCallback((): AppDispatch => {
    const mine = generation.current;
    const query = { pageKey: lastPageOf.current, key: lastKey.current };
    return ((action: UnknownAction) => {
      if (mine !== generation.current) return action;
      listed.current = query;
      return dispatch(action);
    }) as AppDispatch;
  }, [dispatch]);

  const load = useCallback(
    (toPage: number, keepListed = false) => {
      const { route, folderSlug, isOutgoing, sorting, isGuest, isInternetReachable, location } =
        latest.current;
      return getFilesListAndSetToStore(
        route,
        guarded(),
        folderSlug,
        isOutgoing,
        toPage,
        sorting,
        isGuest,
        isInternetReachable,
        location,
        keepListed,
      );
    },
    [guarded],
  );

  // The list's end asks for the next page only when the page asked for last added something. A
  // page that adds nothing ends the list; and lists that come whole (the offline copies, the
  // shared lists) are drawn anew after every answer, so their end would otherwise be reached,
  // and a page asked for, again and again.
  const askedAt = useRef<{ key: string; page: number; length: number } | null>(null);

  // The query the list held when it was covered: uncovered, it loads again only if that changed
  // meanwhile (the connection came back while an upload or a folder was on top, say).
  const coveredAt = useRef<string | null>(null);

  useEffect(() => {
    if (!isFocused) {
      if (!skip.current) coveredAt.current = key;
      skip.current = true;
      return;
    }
    if (skip.current) {
      skip.current = false;
      if (coveredAt.current === key) return;
    }
    const { sorting, isInternetReachable, location } = latest.current;
    // Only the place changed since the rows were stored: they stay, even on page 1.
    const held = listed.current;
    const keepListed = held !== null && held.pageKey === lastPageOf.current && held.key !== key;
    const run = async () => {
      if (page === 1 && isInternetReachable === true) {
        await handleEntryPreview(latest.current.route, sorting);
      }
      // Nothing is asked for before the position is known or refused.
      if (location === undefined) return;
      // Rows show as soon as their page is in, not only when the reveal timer ends.
      await load(page, keepListed).catch((error: unknown) => {
        // A page that failed may be asked for again at the list's end.
        askedAt.current = null;
        quiet(error);
      });
      setRefreshing(false);
    };
    void run().catch(quiet);
    // The key stands for every input of the query.
  }, [isFocused, key, page, load]);

  const restart = useCallback(() => {
    generation.current += 1;
    setPage(1);
  }, [setPage]);

  const reFetchFiles = useCallback(() => setPage((current) => current + 1), [setPage]);

  const onListEnd = useCallback(
    (length: number) => {
      const last = askedAt.current;
      if (last && last.key === key && last.page === page && length <= last.length) return;
      askedAt.current = { key, page: page + 1, length };
      setPage(page + 1);
    },
    [key, page, setPage],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    restart();
    try {
      await load(1);
    } catch (error) {
      quiet(error);
    } finally {
      setRefreshing(false);
    }
  }, [load, restart]);

  const refreshAfterBulkActions = useCallback(
    async (scrollToTop: () => void) => {
      restart();
      try {
        await load(1);
        scrollToTop();
      } catch (error) {
        quiet(error);
      }
    },
    [load, restart],
  );

  return {
    page,
    setPage,
    refreshing,
    setRefreshing,
    reFetchFiles,
    onListEnd,
    onRefresh,
    refreshAfterBulkActions,
    isFocused,
  };
}

function quiet(error: unknown) {
  logger.warn('List load failed', loggedFailure(error));
}
