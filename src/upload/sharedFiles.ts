import type { SharedInFile } from '../platform/shareIntent/types';
import { MMKVStorage, type SynchronousStorage } from '../store/mmkvStorage';
import { StorageKeys } from '../store/storageKeys';

/** Files shared in while nobody was signed in, kept in the synchronous store until sign-in. */
export class SharedFiles {
  constructor(private readonly storage: SynchronousStorage = MMKVStorage) {}

  /** Appends the files to the waiting list. */
  setSharedFiles(files: readonly SharedInFile[]): void {
    this.storage.setArray(StorageKeys.SHARED_FILES, [...this.getSharedFiles(), ...files]);
  }

  getSharedFiles(): SharedInFile[] {
    return this.storage.getArray<SharedInFile>(StorageKeys.SHARED_FILES) ?? [];
  }

  removeSharedFiles(): void {
    this.storage.removeItem(StorageKeys.SHARED_FILES);
  }
}

export const sharedFilesModel = new SharedFiles();
