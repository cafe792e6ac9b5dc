import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { SpaceTypes } from '../model/constants';
import { getFiles } from '../api/fileListApi';
import { pageEntries } from '../model/fileModel';
import { logger } from '../platform/logger';
import { useWorkspaceRole } from '../api/workspaceRole';
import { fetchFilesCount } from '../files/countsApi';
import { loggedFailure } from '../platform/loggedFailure';
import { setFiles, setFilteredFiles } from '../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';

/** The first page of each list the home screen fills, in the order they are asked for. */
const KINDS = ['audio', 'video', 'image', 'docs', undefined] as const;

/**
 * On every focus, and again on a change of sorting or role while focused: the drive's counts,
 * and the first page of all entries and of four media kinds, stored only when all five came.
 * A run that a newer one has replaced stores nothing, so an older sorting never wins.
 */
export function useDashboardRefresh(): void {
  const dispatch = useAppDispatch();
  const sorting = useAppSelector((state) => state.files.currentSorting);
  const isGuest = useWorkspaceRole(SpaceTypes.ROLE_GUEST);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      dispatch(fetchFilesCount());
      latest.current += 1;
      const run = latest.current;
      Promise.all(KINDS.map((kind) => getFiles(1, sorting, isGuest, kind)))
        .then(([audio, video, image, docs, all]) => {
          if (run !== latest.current) return;
          dispatch(setFiles(pageEntries(all)));
          dispatch(
            setFilteredFiles([
              { type: 'pictures', data: pageEntries(image) },
              { type: 'video', data: pageEntries(video) },
              { type: 'documents', data: pageEntries(docs) },
              { type: 'audio', data: pageEntries(audio) },
            ]),
          );
        })
        .catch((error: unknown) => logger.error('getAllFilesError', loggedFailure(error)));
    }, [dispatch, sorting, isGuest]),
  );
}
