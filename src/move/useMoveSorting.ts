import { useCallback, useRef, useState } from 'react';

import type { SortKey, Sorting } from '../model/fileModel';
import { logger } from '../platform/logger';
import type { SortingModalRef } from '../files/list/SortingModal';
import { postEntryPreview, type SortingPage } from '../files/fileOperationsApi';
import { loggedFailure } from '../platform/loggedFailure';
import type { ViewType } from '../store/filesSlice';

/**
 * A dialog screen's view type and sort. Choosing a key sorts by it ascending, saves the choice
 * and, once saved, asks for page 1 under it; a failed save leaves the menu open.
 */
export function useMoveSorting(
  initial: Sorting,
  page: SortingPage,
  requestFirstPage: (sorting: Sorting) => void,
) {
  const [flatListViewType, setFlatListViewType] = useState<ViewType>('list');
  const [sortingType, setSortingType] = useState<Sorting>(initial);
  const sortingModal = useRef<SortingModalRef>(null);

  const handleChangeSortingType = useCallback(
    async (key: SortKey) => {
      const sorting = { type: key, ascending: true };
      setSortingType(sorting);
      try {
        await postEntryPreview(sorting, page);
      } catch (error) {
        logger.warn('error', loggedFailure(error));
        return;
      }
      requestFirstPage(sorting);
      sortingModal.current?.close();
    },
    [page, requestFirstPage],
  );

  return {
    flatListViewType,
    setFlatListViewType,
    sortingType,
    handleChangeSortingType,
    sortingModal,
  };
}
