import { getFileIfPresent } from './fileListApi';
import type { FileEntry } from './fileModel';
import { describeFailure } from './httpErrors';
import { logger } from './logger';
import {
  deleteFile,
  getAssets,
  getFavorites,
  getFile,
  getFileList,
  getFileListByExtension,
  getFileMap,
  isIncludeFile,
  setFileList,
  type OfflineFileMap,
} from './offlineFileMap';

type Lookup = (slug: string) => Promise<FileEntry | null>;

/** The files kept offline in the current workspace, and their check with the service. */
export class OfflineFiles {
  constructor(private readonly lookUp: Lookup = getFileIfPresent) {}

  isIncludeFile(id: number): boolean {
    return isIncludeFile(id);
  }

  getFileList(): FileEntry[] {
    return getFileList();
  }

  getFavorites(): FileEntry[] {
    return getFavorites();
  }

  getAssets(): FileEntry[] {
    return getAssets();
  }

  getFileListByExtension(kind: string): FileEntry[] {
    return getFileListByExtension(kind);
  }

  getFile(id: number): FileEntry | undefined {
    return getFile(id);
  }

  deleteFile(id: number): void {
    deleteFile(id);
  }

  getFileMap(): OfflineFileMap {
    return getFileMap();
  }

  setFileList(map: OfflineFileMap): void {
    setFileList(map);
  }

  /**
   * Drops the copies whose entry is gone or has been pinned to a place since; a copy survives
   * any other failure. Never rejects: it settles once every check has.
   */
  async syncFilesWithServer(): Promise<void> {
    const copies = getFileList();
    await Promise.allSettled(copies.map((copy) => this.checkCopy(copy)));
  }

  private async checkCopy(copy: FileEntry): Promise<void> {
    try {
      const current = await this.lookUp(copy.slug);
      // Each removal reads and writes the map with no wait between, so removals never lose
      // one another.
      if (current === null || (current.geo_securities ?? []).length > 0) deleteFile(copy.id);
    } catch (error) {
      // Only a description: the request's error carries its headers, the token among them.
      logger.warn('error', describeFailure(error));
    }
  }
}

export const offlineFiles = new OfflineFiles();
