import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { fetchFilesCount, fetchStoreCount } from '../files/countsApi';
import type { FileSystem } from '../platform/fileSystem/types';
import type { SharedInFile } from '../platform/shareIntent/types';
import {
  addFiles,
  addUploadingFiles,
  FileUploadingStatus,
  setFileUploadingStatus,
} from '../store/filesSlice';
import { store } from '../store/store';
import { UploadStatus, type UploadItem } from '../store/uploadItem';
import { setToastStatus } from '../ui/toast/toastSlice';
import { removeFilePrefixFromPath } from './localPath';
import { generateUploadId } from './uploadId';
import { runUploadTask, uploadBatch, type UploadTaskDeps } from './uploadTasks';

export interface SharedUploadDeps extends UploadTaskDeps {
  fileSystem: Pick<FileSystem, 'stat'>;
  os: () => string;
}

/** The upload item of a received file; it goes into the drive's root. */
function sharedItem(file: SharedInFile, size: number): UploadItem {
  return {
    uploadId: generateUploadId(),
    name: file.fileName ?? '',
    size,
    type: file.mimeType ?? '',
    uri: file.filePath,
    folderSlug: '',
    progress: 0,
    status: UploadStatus.Computing,
    slug: '',
  };
}

/**
 * The items of the files whose size can be read, in the order received; a file that cannot be
 * read is left out (and logged) without costing the others.
 */
async function readableItems(files: readonly SharedInFile[], deps: SharedUploadDeps) {
  const items = await Promise.all(
    files.map(async (file) => {
      try {
        const { size } = await deps.fileSystem.stat(
          removeFilePrefixFromPath(file.filePath, deps.os()),
        );
        return sharedItem(file, size);
      } catch (error) {
        logger.error('A shared file could not be read', error);
        return null;
      }
    }),
  );
  return items.filter((item): item is UploadItem => item !== null);
}

/**
 * Makes the items of received files and uploads them into the root in a background task, one
 * after another. `onListed` runs once the items are in the upload list.
 */
export async function uploadSharedFiles(
  files: readonly SharedInFile[],
  deps: SharedUploadDeps,
  onListed: () => void = () => undefined,
): Promise<void> {
  const items = await readableItems(files, deps);
  if (items.length > 0) store.dispatch(addUploadingFiles(items));
  onListed();
  if (items.length === 0) return;
  await runUploadTask(
    deps.runner,
    async ({ files: batch }: { files: UploadItem[] }) => {
      store.dispatch(setFileUploadingStatus(FileUploadingStatus.InProgress));
      const uploaded = await uploadBatch(batch, deps.upload);
      store.dispatch(setFileUploadingStatus(FileUploadingStatus.Completed));
      void store.dispatch(fetchStoreCount());
      void store.dispatch(fetchFilesCount());
      const entries: FileEntry[] = uploaded.map(({ entry }) => entry).filter(Boolean);
      if (entries.length > 0) {
        store.dispatch(addFiles({ files: entries, isFolder: false, isUpload: true }));
      }
      store.dispatch(setToastStatus(false));
    },
    { files: items },
  );
}
