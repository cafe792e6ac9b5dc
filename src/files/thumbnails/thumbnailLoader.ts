import { videoExtensions, supportedVideoExts } from '../../model/fileKinds';
import { FileType, type FileEntry } from '../../model/fileModel';
import { pathSegment } from '../../api/urlParts';
import { getDownloadOTT } from '../../api/userApi';
import { fileSystem } from '../../platform/fileSystem';
import { fileInFolder } from '../../platform/fileSystem/paths';
import { gatewayClient } from '../../transfer/library/gatewayClient';
import { readPlainStorageProviderFile } from '../../transfer/plainStorageProviderFile';
import { generateRandomId } from '../../transfer/randomId';
import { thumbnailBytes } from './thumbnailBytes';

// A thumbnail is fetched at most once per phone: whatever is fetched is kept in the cache
// folder under the name the upload path writes too, and that file is always looked at first.

/** "thumb_<slug>.jpg" in the cache folder; the file holds picture bytes of any format. */
export function thumbnailCachePath(slug: string): string {
  return fileInFolder(fileSystem.cacheDir, 'thumb_', slug, '.jpg');
}

const fileUri = (path: string) => `file://${path}`;

/** Whether the gateway is asked for this entry's thumbnail at all. */
export function hasGatewayThumbnail(
  entry: Pick<FileEntry, 'extension' | 'preview_large' | 'preview_small'>,
): boolean {
  if (!entry.preview_large && !entry.preview_small) return false;
  const extension = entry.extension ?? '';
  // Documents have no thumbnail there, nor videos of kinds the gateway cannot read.
  if (extension.includes('doc') || extension.includes('pdf')) return false;
  return !videoExtensions.includes(extension) || supportedVideoExts.includes(extension);
}

/** A thumbnail fetch that gave no picture. */
export class ThumbnailFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ThumbnailFetchError';
  }
}

async function fromStorageProvider(entry: FileEntry): Promise<Uint8Array | undefined> {
  const name = entry.preview_large || entry.preview_small;
  if (!name) return undefined;
  const bytes = await readPlainStorageProviderFile(entry, name);
  if (!bytes) throw new ThumbnailFetchError('The storage provider gave no thumbnail');
  return bytes;
}

async function fromGateway(entry: FileEntry): Promise<Uint8Array | undefined> {
  if (!hasGatewayThumbnail(entry)) return undefined;
  const { endpoint, token } = await getDownloadOTT([entry.slug]);
  if (!endpoint) return undefined;
  // One request, read as bytes: the token is good for one answer, and only a 2xx is kept.
  const answer = await gatewayClient.get<ArrayBuffer>(
    `${endpoint}/preview/${pathSegment(entry.slug)}`,
    { headers: { 'one-time-token': token }, responseType: 'arraybuffer' },
  );
  if (answer.status < 200 || answer.status > 299) {
    throw new ThumbnailFetchError(`The gateway answered ${answer.status}`);
  }
  return new Uint8Array(answer.data);
}

/**
 * Writes under a temporary name first, so that the cache file, which is trusted from then on,
 * only ever holds a whole picture; nothing is left behind on a failure.
 */
async function keep(path: string, slug: string, bytes: Uint8Array): Promise<void> {
  const partial = fileInFolder(fileSystem.cacheDir, 'thumb_', slug, `.${generateRandomId()}.part`);
  try {
    const stream = await fileSystem.openWriteStream(partial);
    await stream.write(bytes);
    await stream.close();
    await fileSystem.copy(partial, path);
  } catch (error) {
    await fileSystem.remove(path);
    throw error;
  } finally {
    await fileSystem.remove(partial);
  }
}

// Views of one entry that load at once share one fetch, so the cache file is written once.
const fetching = new Map<string, Promise<string | undefined>>();

function fetchAndKeep(entry: FileEntry, path: string): Promise<string | undefined> {
  const running = fetching.get(entry.slug);
  if (running) return running;
  const run = (async () => {
    const answer = entry.is_on_storage_provider
      ? await fromStorageProvider(entry)
      : await fromGateway(entry);
    if (!answer) return undefined;
    await keep(path, entry.slug, thumbnailBytes(answer));
    return fileUri(path);
  })().finally(() => fetching.delete(entry.slug));
  fetching.set(entry.slug, run);
  return run;
}

/**
 * The address ("file://" and a path) of the entry's thumbnail, fetched when no copy is on the
 * phone; nothing when the entry has none to give. Offline, only copies on the phone are used.
 * Rejects on any failure, leaving no file behind.
 */
export async function loadThumbnail(
  entry: FileEntry,
  offline: boolean,
): Promise<string | undefined> {
  const path = thumbnailCachePath(entry.slug);
  if (await fileSystem.exists(path)) return fileUri(path);
  if (offline) return entry.cached_thumb ? fileUri(entry.cached_thumb) : undefined;
  if (entry.type === FileType.FOLDER) return undefined;
  return fetchAndKeep(entry, path);
}
