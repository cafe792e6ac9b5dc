import type { BlobStore } from '../blobs';
import type { CidLevel, InterimCidRecord, ServiceState } from '../state';
import { putArchive } from './archives';
import type { ArchiveOptions } from './carArchive';

export type StorageProviderLayout = ArchiveOptions & {
  /**
   * Also keeps the content as a list of archives of `partSize` bytes each (the last one
   * shorter), as large files are kept; `level` tells readers how the parts were cut. Encrypted
   * content cut at "interim" needs whole encrypted chunks per part; at "upload" one per part.
   */
  interim?: { level: CidLevel; partSize: number };
};

type StorageProviderHost = {
  state: ServiceState;
  blobs: BlobStore;
  urls: { ipfs: string };
};

export type StoredOnProvider = { rootCid: string; interim?: InterimCidRecord };

/**
 * Puts an entry's content on the storage provider: the archive of the whole content under its
 * root CID and, when asked, the list of part archives, and marks the entry as kept there. The
 * content is stored as given: encrypted content must already be in the stored format.
 */
export async function putFileOnStorageProvider(
  service: StorageProviderHost,
  slug: string,
  content: Uint8Array,
  layout: StorageProviderLayout = {},
): Promise<StoredOnProvider> {
  const file = service.state.files[slug];
  if (!file) throw new Error(`No entry "${slug}" to put on the storage provider`);
  const { interim, ...archiveOptions } = layout;
  const rootCid = await putArchive(service.blobs, content, archiveOptions);
  let list: InterimCidRecord | undefined;
  if (interim) {
    if (!(interim.partSize > 0)) throw new Error('Parts need a size above 0');
    const cids: string[] = [];
    for (let start = 0; start < content.length; start += interim.partSize) {
      const part = content.subarray(start, start + interim.partSize);
      cids.push(await putArchive(service.blobs, part, archiveOptions));
    }
    list = { cids, level: interim.level };
  }
  Object.assign(file, {
    is_on_storage_provider: true,
    storage_provider: { url: service.urls.ipfs },
    root_cid: rootCid,
    size: file.size ?? content.length,
  });
  // The service answers the list at its CID-list endpoint.
  if (list) service.state.interimCids[slug] = list;
  return { rootCid, interim: list };
}
