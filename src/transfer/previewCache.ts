import type { FileEntry } from '../model/fileModel';
import { getDownloadOTT } from '../api/userApi';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { setFileDownloadProgress } from '../store/filesSlice';
import { docPreviewProgress, expectedCopySize, isCompleteCopy } from './cacheRules';
import { downloadContext } from './downloadContext';
import { downloadFile } from './saves';

/** The app's cache folder, where previews, copies and conversions are kept. */
export const downloadDir = fileSystem.cacheDir;

/** A gateway answer that is not the content asked for; it is never kept as a file. */
export class GatewayAnswerError extends Error {
  constructor(what: string, status: number) {
    super(`The gateway answered ${status} for the ${what}`);
    this.name = 'GatewayAnswerError';
  }
}

const PROGRESS_SHOWN_MS = 300;

/** The cache file of a slug and an extension: "<slug>.<extension>", kept inside the cache. */
export function cachePath(slug: string, extension: string | undefined): string {
  return fileInFolder(downloadDir, slug, `.${extension ?? ''}`);
}

/** Whether the file at `path` is a complete copy of content of `expected` bytes. */
export async function compareFileSizeAndCacheSize(
  path: string,
  expected: number | null | undefined,
): Promise<boolean> {
  const { size } = await fileSystem.stat(path);
  return isCompleteCopy(size, expected);
}

/** Deletes a cached file; nothing about it can fail. */
export async function clearCache(path: string): Promise<void> {
  await fileSystem.remove(path).catch(() => undefined);
}

// One load per cache file at a time: a second caller shares the running load instead of
// writing the same file beside it.
const loads = new Map<string, Promise<string>>();

function shared(path: string, load: () => Promise<string>): Promise<string> {
  const running = loads.get(path);
  if (running) return running;
  const started = load().finally(() => loads.delete(path));
  loads.set(path, started);
  return started;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function loadFullCopy(entry: FileEntry, target: string, showProgress: boolean) {
  try {
    if (await fileSystem.exists(target)) {
      if (await compareFileSizeAndCacheSize(target, expectedCopySize(entry))) {
        if (showProgress) {
          downloadContext.dispatch()(setFileDownloadProgress({ slug: entry.slug, percent: '100' }));
          await wait(PROGRESS_SHOWN_MS);
        }
        return target;
      }
      await fileSystem.remove(target);
    }
    return await downloadFile(entry, target);
  } catch (error) {
    // An interrupted copy must not be taken for a complete one by the next call.
    void clearCache(target);
    throw error;
  }
}

/**
 * The plain path of the entry's full copy in the cache, fetched when missing or incomplete.
 * With `showProgress`, a copy already at hand shows 100 % for a moment before it is answered.
 */
export function getImagePreview(entry: FileEntry, showProgress = false): Promise<string> {
  const target = cachePath(entry.slug, entry.extension);
  return shared(target, () => loadFullCopy(entry, target, showProgress));
}

/**
 * The entry's full copy for conversions, offline copies and players. A file of that name is
 * used only when it is complete: one still being written, or left short by a killed app,
 * would be converted or kept as if it were the file.
 */
export function saveFileToMobileCache(entry: FileEntry): Promise<string> {
  return getImagePreview(entry);
}

/** The cache file named by the slug and the extension when it exists. */
export async function getImageCachedUrl(
  slug: string,
  extension: string,
): Promise<string | undefined> {
  const path = cachePath(slug, extension);
  return (await fileSystem.exists(path)) ? path : undefined;
}

/**
 * The address a player streams the video from. The one-time token is part of it, so the
 * address is never logged.
 */
export function getVideoPreview(
  slug: string,
  ott: { endpoint: string; token: string },
): { url: string } {
  return {
    url: `${ott.endpoint}/stream/${encodeURIComponent(slug)}/${encodeURIComponent(ott.token)}`,
  };
}

/** Writes a gateway answer into `path`; a broken one or anything but a 200 is deleted and fails. */
async function fetchGatewayFile(
  what: string,
  url: string,
  token: string,
  path: string,
  onProgress?: (received: number) => void,
): Promise<string> {
  let status: number;
  try {
    ({ status } = await fileSystem.fetchToFile(url, path, {
      method: 'GET',
      headers: { 'one-time-token': token },
      onProgress,
    }));
  } catch (error) {
    await clearCache(path);
    throw error;
  }
  if (status !== 200) {
    await clearCache(path);
    throw new GatewayAnswerError(what, status);
  }
  return path;
}

/**
 * The preview image an offline copy shows, fetched once from the gateway. Documents have none,
 * nor has an entry that names no preview (a text, a sound without a cover): those answer
 * nothing and ask the gateway nothing.
 */
export async function saveFileThumbToMobileCache(entry: FileEntry): Promise<string | undefined> {
  const extension = entry.extension ?? '';
  if (extension.includes('doc') || extension.includes('pdf')) return undefined;
  if (!entry.preview_large && !entry.preview_small) return undefined;
  const target = fileInFolder(downloadDir, 'thumb_', entry.slug, `.${extension}`);
  if (await fileSystem.exists(target)) return target;
  return shared(target, async () => {
    const ott = await getDownloadOTT([entry.slug]);
    const url = `${ott.endpoint}/preview/${encodeURIComponent(entry.slug)}`;
    return fetchGatewayFile('preview', url, ott.token, target);
  });
}

/**
 * The document viewer's preview of the entry in the cache, fetched when missing or
 * incomplete; its progress reaches the files slice on every fourth piece and at 100 %.
 */
export function downloadDocPreview(entry: FileEntry): Promise<string> {
  const target = cachePath(entry.slug, entry.extension);
  const size = entry.size ?? 0;
  return shared(target, async () => {
    if (await fileSystem.exists(target)) {
      if (await compareFileSizeAndCacheSize(target, size)) return target;
      await fileSystem.remove(target);
    }
    const ott = await getDownloadOTT([entry.slug]);
    const url = `${ott.endpoint}/doc/preview/${encodeURIComponent(entry.slug)}`;
    const dispatch = downloadContext.dispatch();
    let events = 0;
    return fetchGatewayFile('document preview', url, ott.token, target, (received) => {
      events += 1;
      const percent = docPreviewProgress(events, received, size);
      if (percent !== null) dispatch(setFileDownloadProgress({ slug: entry.slug, percent }));
    });
  });
}
