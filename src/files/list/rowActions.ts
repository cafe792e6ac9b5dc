import type { FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import type { AppDispatch } from '../../store/store';
import { trashFiles } from '../../store/filesSlice';
import { showNotification } from '../../ui/toast/showNotification';
import { fetchFilesCount, fetchStoreCount } from '../countsApi';
import { downloadFileToMobile } from '../../transfer/saves';
import { deleteFile } from '../fileOperationsApi';
import { loggedFailure } from '../../platform/loggedFailure';

// The row's swipe actions that call the service.

/** Moves one entry to the trash at once; only a plain true counts as done. */
export async function swipeDelete(dispatch: AppDispatch, entry: FileEntry): Promise<boolean> {
  try {
    if ((await deleteFile([entry.slug])) !== true) throw new Error('Deletion refused');
    dispatch(trashFiles([entry]));
    showNotification('File was successfully deleted. ');
    return true;
  } catch (error) {
    logger.warn('Error while deleting a file', loggedFailure(error));
    showNotification('An error occurred while deleting a file. ');
    return false;
  } finally {
    // The drive's counts follow whatever the service did.
    void dispatch(fetchStoreCount());
    void dispatch(fetchFilesCount());
  }
}

export async function swipeDownload(entry: FileEntry): Promise<boolean> {
  showNotification('Downloading file.');
  try {
    await downloadFileToMobile(entry);
    showNotification('File was successfully download.');
    return true;
  } catch (error) {
    logger.warn('Error while downloading a file', loggedFailure(error));
    showNotification('An error occurred while download a file.');
    return false;
  }
}
