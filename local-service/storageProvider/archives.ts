import type { BlobStore } from '../blobs';
import { buildArchive, type ArchiveFile, type ArchiveOptions } from './carArchive';

/** The blob key of the archive served under a CID; CIDs come from requests, blobs hash keys. */
export function archiveKey(cid: string): string {
  return `car:${cid}`;
}

/** Builds the archive of some content, keeps it for the storage provider and answers its CID. */
export async function putArchive(
  blobs: BlobStore,
  content: Uint8Array | ArchiveFile[],
  options?: ArchiveOptions,
): Promise<string> {
  const { cid, car } = await buildArchive(content, options);
  const text = cid.toString();
  await blobs.put(archiveKey(text), car);
  return text;
}

/** Keeps bytes as they are under a CID: a stand-in for a provider serving something else. */
export async function putRawAnswer(blobs: BlobStore, cid: string, body: Uint8Array): Promise<void> {
  await blobs.put(archiveKey(cid), body);
}
