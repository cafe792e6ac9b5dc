import { useCallback, useEffect, useRef } from 'react';

import type { Sorting } from '../model/fileModel';
import { getFilesList } from '../files/moveActions';
import { useAppDispatch } from '../store/hooks';
import { useMoveSorting } from './useMoveSorting';

const ROOT_SORTING: Sorting = { type: 'createdAt', ascending: true };

/** The root screen's lists and sort: page 1 on opening, further pages at the list's end. */
export function useInitFileMoveScreen() {
  const dispatch = useAppDispatch();
  const requestFirstPage = useCallback(
    (sortType: Sorting) => void dispatch(getFilesList({ sortType, isGuest: false, page: 1 })),
    [dispatch],
  );
  const sorting = useMoveSorting(ROOT_SORTING, 'root_files', requestFirstPage);
  const { sortingType } = sorting;

  const resetFileList = useCallback(
    () => requestFirstPage(sortingType),
    [requestFirstPage, sortingType],
  );
  const getFileList = useCallback(
    (page?: number) => void dispatch(getFilesList({ sortType: sortingType, isGuest: false, page })),
    [dispatch, sortingType],
  );

  // Once, when the dialog opens: coming back to it from a folder asks for nothing.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    resetFileList();
  }, [resetFileList]);

  return { ...sorting, resetFileList, getFileList };
}
