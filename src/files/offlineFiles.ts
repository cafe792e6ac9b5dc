import { toggleOfflineFileApi } from './fileOperationsApi';
import { makeOfflineCopy } from '../transfer/offlineCopy';
import { loggedFailure } from '../platform/loggedFailure';
import { getFileIfPresent } from '../api/fileListApi';
import type { FileEntry } from '../model/fileModel';
import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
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
} from '../store/offlineFileMap';

type Lookup = (slug: string) => Promise<FileEntry | null>;
/** Makes the record kept offline for an entry, its content cached; rejects when caching fails. */
type MakeCopy = (entry: FileEntry) => Promise<FileEntry>;
type TellService = (slug: string, offline: boolean) => Promise<unknown>;

export type OfflineToggleResult = 'added' | 'removed';

const copyAsIs: MakeCopy = async (entry) => entry;

/** The files kept offline in the current workspace, and their check with the service. */
export class OfflineFiles {
  constructor(
    private readonly lookUp: Lookup = getFileIfPresent,
    private readonly makeCopy: MakeCopy = copyAsIs,
    private readonly tellService: TellService = toggleOfflineFileApi,
  ) {}

  /**
   * Keeps the entry offline, or takes it back when it is kept. The service is told without
   * waiting, and its failure is ignored: the phone's copy is what counts. Any other failure
   * leaves the copies as they were and resolves with nothing.
   */
  async toggleFile(entry: FileEntry): Promise<OfflineToggleResult | undefined> {
    try {
      if (isIncludeFile(entry.id)) {
        deleteFile(entry.id);
        this.tell(entry.slug, false);
        return 'removed';
      }
      const copy = await this.makeCopy(entry);
      // Read and written with no wait between, so a toggle running meanwhile is not lost.
      setFileList({ ...getFileMap(), [String(entry.id)]: copy });
      this.tell(entry.slug, true);
      return 'added';
    } catch (error) {
      logger.warn('error', loggedFailure(error));
      return undefined;
    }
  }

  private tell(slug: string, offline: boolean): void {
    this.tellService(slug, offline).catch((error: unknown) =>
      logger.warn('error', loggedFailure(error)),
    );
  }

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

export const offlineFiles = new OfflineFiles(getFileIfPresent, makeOfflineCopy);
