import type { BlobStore } from '../blobs';

// A file's content on the gateway: one blob per stored chunk, in upload order from 0. For a
// client-side encrypted file each chunk is the ciphertext followed by its 16-byte tag.

export function chunkBlobKey(slug: string, index: number): string {
  return `chunk/${slug}/${index}`;
}

/** Stores the chunks of a file as the gateway serves them; answers how many there are. */
export async function putChunks(
  blobs: BlobStore,
  slug: string,
  chunks: readonly Uint8Array[],
): Promise<number> {
  await Promise.all(chunks.map((chunk, index) => blobs.put(chunkBlobKey(slug, index), chunk)));
  return chunks.length;
}
