import { useCallback } from 'react';

import { isPinnedToPlace, type FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { offlineFiles } from '../offlineFiles';
import { offlineNotes, type NoteContent } from '../../notes/offlineNotes';
import { getOfflineFiles } from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';
import { AlertDialogRef } from '../../ui/alertDialog/AlertDialogRef';
import { showNotification } from '../../ui/toast/showNotification';
import { setAutoHideEnabled, setToast, setToastType, ToastTypes } from '../../ui/toast/toastSlice';
import { loggedFailure } from '../../platform/loggedFailure';
import { DOWNLOAD_TOASTS } from '../useFileDownload';

const OUTCOME = {
  added: 'File added to offline files.',
  removed: 'File removed from offline files.',
} as const;

/**
 * A copy that could not be kept (its content did not download) says so: it must not leave
 * "Saving file..." standing as if the work went on.
 */
const FAILED = DOWNLOAD_TOASTS.failed;

/** An entry pinned to a place is listed only there, so it is never kept on the phone. */
function refuseSecured(entry: FileEntry): boolean {
  if (!isPinnedToPlace(entry)) return false;
  AlertDialogRef.current?.open({
    title: 'File is secured',
    body: 'File is secured, you cannot save it offline.',
    buttons: [{ title: 'OK', style: 'cancel', onPress: () => {} }],
  });
  return true;
}

/** Keeping files and notes on the phone, and giving them back. */
export function useFileOffline() {
  const dispatch = useAppDispatch();

  const saveFileToOffline = useCallback(
    async (entry: FileEntry | undefined, callback?: () => void): Promise<void> => {
      if (!entry || refuseSecured(entry)) return;
      try {
        if (!offlineFiles.isIncludeFile(entry.id)) {
          dispatch(setToast({ active: true, message: 'Saving file...' }));
        }
        const result = await offlineFiles.toggleFile(entry);
        dispatch(getOfflineFiles());
        showNotification(result ? OUTCOME[result] : FAILED);
        callback?.();
      } catch (error) {
        logger.warn('error', loggedFailure(error));
        showNotification(FAILED);
      }
    },
    [dispatch],
  );

  const saveNotesToOffline = useCallback(
    (entry: FileEntry | undefined, content: NoteContent): void => {
      if (!entry || refuseSecured(entry)) return;
      try {
        if (!offlineNotes.isIncludesNotesOffline(entry)) {
          dispatch(setToast({ active: true, message: 'Saving file...' }));
        }
        dispatch(setAutoHideEnabled(true));
        dispatch(setToastType(ToastTypes.FINISHED));
        const result = offlineNotes.toggleNotesOffline(entry, content);
        dispatch(getOfflineFiles());
        showNotification(OUTCOME[result]);
      } catch (error) {
        logger.warn('error', loggedFailure(error));
      }
    },
    [dispatch],
  );

  return { saveFileToOffline, saveNotesToOffline };
}
