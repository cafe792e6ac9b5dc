import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { fetchFilesCount, fetchStoreCount } from '../files/countsApi';
import { backgroundRunner } from '../platform/backgroundRunner';
import type { BackgroundRunner, BackgroundTask } from '../platform/backgroundRunner/types';
import { addFiles, FileUploadingStatus, setFileUploadingStatus } from '../store/filesSlice';
import { store } from '../store/store';
import type { UploadItem } from '../store/uploadItem';
import { setToastStatus } from '../ui/toast/toastSlice';
import { uploadFile } from './uploadFile';

/** The system notification of every upload task. */
export const UPLOAD_TASK_OPTIONS = {
  taskName: 'UploadTask',
  taskTitle: 'Upload',
  taskDesc: 'Uploading Files',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
} as const;

export interface UploadTaskDeps {
  upload: (item: UploadItem) => Promise<FileEntry>;
  runner: BackgroundRunner;
}

export const phoneUploadDeps: UploadTaskDeps = { upload: uploadFile, runner: backgroundRunner };

/** An uploaded entry with the folder its item was meant for. */
export interface UploadedEntry {
  entry: FileEntry;
  folderSlug: string;
}

/**
 * Uploads the items one after another. A failed item marks the overall state "failed" and the
 * batch goes on; `onItemDone` hears of every item once it is finished either way.
 */
export async function uploadBatch(
  items: readonly UploadItem[],
  upload: UploadTaskDeps['upload'],
  onItemDone: (item: UploadItem) => void = () => undefined,
): Promise<UploadedEntry[]> {
  const uploaded: UploadedEntry[] = [];
  for (const item of items) {
    try {
      uploaded.push({ entry: await upload(item), folderSlug: item.folderSlug });
    } catch {
      store.dispatch(setFileUploadingStatus(FileUploadingStatus.Failed));
    } finally {
      onItemDone(item);
    }
  }
  return uploaded;
}

/**
 * Refreshes the counts and puts the new entries into the list on screen, after its folders.
 * Only entries meant for the folder shown now go in: a batch may outlast the folder it was
 * picked in, and its entries must not appear in another folder's list.
 */
export function insertUploadedEntries(uploaded: readonly UploadedEntry[]): void {
  void store.dispatch(fetchStoreCount());
  void store.dispatch(fetchFilesCount());
  const open = store.getState().files.currentFolder;
  const files = uploaded
    .filter(({ entry, folderSlug }) => entry && folderSlug === (open ?? ''))
    .map(({ entry }) => entry);
  if (files.length > 0) {
    store.dispatch(addFiles({ files, isUpload: true, isFolder: open !== null }));
  }
}

/**
 * Runs the task in the background runner with the upload notification; resolves when the task
 * has ended, and only then does the runner let the notification go.
 */
export async function runUploadTask<P>(
  runner: BackgroundRunner,
  task: BackgroundTask<P>,
  parameters: P,
): Promise<void> {
  const unsubscribe = runner.onExpiration(() => logger.log('expiration'));
  try {
    await runner.start(task, { ...UPLOAD_TASK_OPTIONS, parameters });
  } finally {
    unsubscribe();
  }
}

/** A batch's end: the overall state, the counts, the new entries, and the toast hidden. */
export function finishBatch(uploaded: readonly UploadedEntry[]): void {
  store.dispatch(setFileUploadingStatus(FileUploadingStatus.Completed));
  insertUploadedEntries(uploaded);
  store.dispatch(setToastStatus(false));
}
