import { readFromStorageProvider } from '../storageProviderReader';
import { StorageProviderReadError } from './downloadFailure';
import { comesAsOneArchive } from './downloadSize';
import type { DownloadFileArgs } from './downloadTypes';

/** A storage-provider file of 20 megabytes or more without its list of archives. */
export class MissingCidListError extends Error {
  constructor() {
    super('The service named no archives for this file');
    this.name = 'MissingCidListError';
  }
}

/**
 * Reads a storage-provider file: below 20 megabytes the one archive of its root CID, else the
 * archives of its CID list in order, each written before the next is fetched. Any archive that
 * gives nothing fails the download, so a file is never written with a part missing. Sends no
 * progress events.
 */
export async function downloadFromStorageProvider(args: DownloadFileArgs): Promise<undefined> {
  const { file } = args;
  const provider = file.storage_provider?.url ?? '';

  const readAndWrite = async (cid: string, level: string) => {
    const read = await readFromStorageProvider({
      carReader: args.carReader,
      url: `${provider}/${encodeURIComponent(cid)}`,
      isEncrypted: args.isEncrypted,
      uploadChunkSize: args.uploadChunkSize,
      key: args.key ?? '',
      iv: file.entry_clientside_key?.iv ?? '',
      file,
      level,
      headers: args.headers,
    });
    if (!read.bytes) throw new StorageProviderReadError(read.failure);
    await args.writeStreamMobile(read.bytes);
  };

  if (comesAsOneArchive(file.size)) {
    await readAndWrite(file.root_cid ?? '', 'root');
    return undefined;
  }
  const list = args.cidData;
  if (!list || Array.isArray(list) || list.cids.length === 0) throw new MissingCidListError();
  for (const cid of list.cids) await readAndWrite(cid, list.level);
  return undefined;
}
