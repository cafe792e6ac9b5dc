import { logger } from '../platform/logger';
import { deleteFile } from '../files/fileOperationsApi';
import { loggedFailure } from '../platform/loggedFailure';
import type { AppDispatch } from '../store/store';
import { AlertDialogRef } from '../ui/alertDialog/AlertDialogRef';
import { setAutoHideEnabled, setToast, setToastType, ToastTypes } from '../ui/toast/toastSlice';
import { removeNoteFromListBySlug } from './notesSlice';

export const DELETE_FAILED = 'The note could not be deleted.';

/** A failure, so on the error toast, which hides itself like any outcome. */
function tellDeleteFailed(dispatch: AppDispatch): void {
  dispatch(setToast({ active: true, message: DELETE_FAILED }));
  dispatch(setToastType(ToastTypes.DANGER));
  dispatch(setAutoHideEnabled(true));
}

/**
 * Asks before moving a note to the trash. Only a deletion the service confirms takes the note
 * off the list and runs `onDeleted`; otherwise the note stays and the user is told.
 */
export function confirmNoteDeletion(
  dispatch: AppDispatch,
  slug: string | undefined,
  onDeleted: () => void = () => {},
): void {
  AlertDialogRef.current?.open({
    title: 'Are you sure you want to delete?',
    body: undefined,
    buttons: [
      { title: 'No', style: 'cancel' },
      {
        title: 'Yes',
        style: 'destructive',
        onPress: () => {
          // A note never stored has nothing to delete.
          if (!slug) {
            AlertDialogRef.current?.close();
            onDeleted();
            return;
          }
          void deleteFile([slug])
            .then((deleted) => {
              if (!deleted) {
                tellDeleteFailed(dispatch);
                return;
              }
              dispatch(removeNoteFromListBySlug(slug));
              AlertDialogRef.current?.close();
              onDeleted();
            })
            .catch((error: unknown) => {
              logger.warn('error', loggedFailure(error));
              tellDeleteFailed(dispatch);
            });
        },
      },
    ],
  });
}
