import { useCallback } from 'react';

import { getFiles, getFolderFiles } from '../../api/fileListApi';
import { pageEntries } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { setFiles, setFolderFiles } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { moveFiles, type MoveRequest } from './moveApi';
import { loggedFailure } from '../../platform/loggedFailure';

/** Moves entries and reloads the first page of the list they left. */
export function useFileMove() {
  const dispatch = useAppDispatch();
  const sorting = useAppSelector((state) => state.files.currentSorting);

  const moveFilesToAnotherFolder = useCallback(
    async (request: MoveRequest, sourceFolderSlug?: string | null): Promise<void> => {
      try {
        await moveFiles(request);
        // The reload names no place: the list the entries left is shown as it is stored.
        if (sourceFolderSlug) {
          const page = await getFolderFiles(sourceFolderSlug, 1, sorting);
          dispatch(setFolderFiles({ files: pageEntries(page), slug: sourceFolderSlug }));
          // The root list is kept while a folder is open above it and not asked for again on
          // return, so an entry moved to the root must be put there now.
          if (request.folder === null) {
            dispatch(setFiles(pageEntries(await getFiles(1, sorting, false))));
          }
        } else {
          const page = await getFiles(1, sorting, false);
          dispatch(setFiles(pageEntries(page)));
        }
      } catch (error) {
        logger.warn('error', loggedFailure(error));
      }
    },
    [dispatch, sorting],
  );

  return { moveFilesToAnotherFolder };
}
