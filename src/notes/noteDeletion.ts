import { logger } from '../api/logger';
import { deleteFile } from '../files/fileOperationsApi';
import { loggedFailure } from '../files/loggedFailure';
import type { AppDispatch } from '../store/store';
import { AlertDialogRef } from '../ui/alertDialog/AlertDialogRef';
import { showNotification } from '../ui/toast/showNotification';
import { removeNoteFromListBySlug } from './notesSlice';

export const DELETE_FAILED = 'The note could not be deleted.';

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
                showNotification(DELETE_FAILED);
                return;
              }
              dispatch(removeNoteFromListBySlug(slug));
              AlertDialogRef.current?.close();
              onDeleted();
            })
            .catch((error: unknown) => {
              logger.warn('error', loggedFailure(error));
              showNotification(DELETE_FAILED);
            });
        },
      },
    ],
  });
}
