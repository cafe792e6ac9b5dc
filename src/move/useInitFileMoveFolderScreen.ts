import { useCallback, useEffect, useState } from 'react';

import type { Sorting } from '../model/fileModel';
import { getFolderFilesList } from '../files/moveActions';
import { useAppDispatch } from '../store/hooks';
import { useMoveSorting } from './useMoveSorting';

const FOLDER_SORTING: Sorting = { type: 'name', ascending: true };

/** A folder screen's list: its page under its sort, asked for whenever either changes. */
export function useInitFileMoveFolderScreen(folderSlug: string) {
  const dispatch = useAppDispatch();
  const [page, setPage] = useState(1);
  const request = useCallback(
    (sortType: Sorting, toPage: number) =>
      void dispatch(getFolderFilesList({ slug: folderSlug, page: toPage, sortType })),
    [dispatch, folderSlug],
  );
  const requestFirstPage = useCallback((sortType: Sorting) => request(sortType, 1), [request]);
  const sorting = useMoveSorting(FOLDER_SORTING, 'folder_files', requestFirstPage);
  const { sortingType } = sorting;

  useEffect(() => {
    request(sortingType, page);
  }, [page, request, sortingType]);

  const resetFileList = useCallback(() => request(sortingType, 1), [request, sortingType]);

  return { ...sorting, resetFileList, setPage, page };
}
