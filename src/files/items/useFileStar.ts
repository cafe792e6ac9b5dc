import { useCallback, useState } from 'react';

import { useGetIsInternetReachable } from '../../connectivity/connection';
import { FileType, isFavorite, type FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { SCREENS } from '../../navigation/routes/screens';
import { showAlert } from '../../platform/alert';
import { updateFile } from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';
import { showNotification } from '../../ui/toast/showNotification';
import { makeFavorite } from '../fileOperationsApi';
import { loggedFailure } from '../../platform/loggedFailure';

/** The entry's favourite mark and the heart's toggle. */
export function useFileStar(routeName: string, entry: FileEntry | undefined) {
  const dispatch = useAppDispatch();
  const { isInternetReachable } = useGetIsInternetReachable();
  // The mark follows the entry; a toggle's own flip holds only until the entry object changes.
  const [flipped, setFlipped] = useState<{ entry: FileEntry; star: boolean } | null>(null);
  const star =
    flipped && flipped.entry === entry ? flipped.star : entry ? isFavorite(entry) : false;

  const onStarPress = useCallback(async () => {
    if (!entry) return;
    // Not reported yet counts as unreachable.
    if (isInternetReachable !== true) {
      showAlert('Unable to perform action', 'You need an internet connection for this.');
      return;
    }
    const isFile = entry.type === FileType.FILE;
    if (routeName === SCREENS.DELETED) {
      showNotification(`A deleted ${isFile ? 'file' : 'folder'} cannot be added to favorites.`);
      return;
    }
    const wasStar = star;
    try {
      const updated = await makeFavorite(entry.slug);
      setFlipped({ entry, star: !wasStar });
      dispatch(updateFile(updated));
      const verb = wasStar ? 'removed from' : 'added to';
      showNotification(`${isFile ? 'File' : 'Folder'} ${verb} Favorites`);
    } catch (error) {
      logger.warn('error', loggedFailure(error));
      setFlipped(null);
    }
  }, [dispatch, entry, isInternetReachable, routeName, star]);

  return { star, onStarPress };
}
