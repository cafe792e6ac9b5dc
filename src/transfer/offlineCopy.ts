import { Platform } from 'react-native';

import { checkIsAudio, getFileType } from '../model/fileKinds';
import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { loggedFailure } from '../platform/loggedFailure';
import { fileInFolder } from '../platform/fileSystem/paths';
import { convertFile } from './mediaConversion';
import {
  cachePath,
  downloadDir,
  saveFileThumbToMobileCache,
  saveFileToMobileCache,
} from './previewCache';

export interface OfflineCopyDeps {
  cacheContent: (entry: FileEntry) => Promise<string>;
  cacheThumb: (entry: FileEntry) => Promise<string | undefined>;
  convert: (source: string, target: string) => Promise<string>;
  /** The running platform; read on every copy, so a test may change it. */
  os: () => string;
}

const DEFAULTS: OfflineCopyDeps = {
  cacheContent: saveFileToMobileCache,
  cacheThumb: saveFileThumbToMobileCache,
  convert: (source, target) => convertFile(source, target),
  os: () => Platform.OS,
};

/**
 * Makes the record kept for an offline entry, with the cached content in place: a copy is
 * only worth keeping once its content is on the phone, so a failed caching fails the copy.
 * The preview image is best effort: a copy without it still plays. iOS plays audio offline from an MP3 of the content.
 * An entry of no known kind is kept as its record alone.
 */
export function createOfflineCopyMaker(deps: Partial<OfflineCopyDeps> = {}) {
  const { cacheContent, cacheThumb, convert, os } = { ...DEFAULTS, ...deps };
  return async function makeOfflineCopy(entry: FileEntry): Promise<FileEntry> {
    if (!getFileType(entry)) return entry;
    if (os() === 'ios' && checkIsAudio(entry)) {
      const cachedThumb = await cacheThumb(entry).catch((error: unknown) => {
        logger.warn('error', loggedFailure(error));
        return undefined;
      });
      const content = await cacheContent(entry);
      const mp3 = await convert(content, 'mp3');
      return { ...entry, cached_thumb: cachedThumb, cached_url: mp3 };
    }
    cacheThumb(entry).catch((error: unknown) => {
      logger.warn('error', loggedFailure(error));
    });
    const cachedUrl = await cacheContent(entry);
    return {
      ...entry,
      cached_thumb: fileInFolder(downloadDir, 'thumb_', entry.slug, `.${entry.extension ?? ''}`),
      cached_url: cachedUrl || cachePath(entry.slug, entry.extension),
    };
  };
}

export const makeOfflineCopy = createOfflineCopyMaker();
