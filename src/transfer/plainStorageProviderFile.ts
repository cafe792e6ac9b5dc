import { pathSegment } from '../api/urlParts';
import type { FileEntry } from '../model/fileModel';

/**
 * An unencrypted file the storage provider keeps under `name` (a stored name or a root CID),
 * read from its archive; undefined when the archive gives no bytes. The archive reader is large
 * and only such files need it, so it loads on first use.
 */
export async function readPlainStorageProviderFile(
  entry: FileEntry,
  name: string,
): Promise<Uint8Array | undefined> {
  const [{ CarReader }, { downloadFileFromSP }] = await Promise.all([
    import('@ipld/car'),
    import('./storageProviderReader'),
  ]);
  return downloadFileFromSP({
    carReader: CarReader,
    url: `${entry.storage_provider?.url ?? ''}/${pathSegment(name)}`,
    isEncrypted: false,
    uploadChunkSize: 0,
    key: '',
    iv: '',
    file: entry,
    level: 'root',
    headers: { Accept: '*/*' },
  });
}
