import { createHash, randomUUID } from 'node:crypto';
import type { Readable } from 'node:stream';

import type { BlobStore } from '../blobs';
import { GATEWAY_CHUNK_SIZE } from '../drive/limits';
import { fileBySlug } from '../drive/tree';
import type { FileRecord, ServiceState } from '../state';

// Entry content is kept once per digest, on disk; entries name it by `content_digest` and
// `content_size`, and are read back chunk by chunk in the chunk size they were cut into.

const contentKey = (digest: string) => `content:${digest}`;

export type StoredContent = { digest: string; size: number };

/**
 * Stores the pieces in order as one content and answers its digest and size. The pieces are
 * streamed: nothing is held whole.
 */
export async function storeContent(
  blobs: BlobStore,
  pieces: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
): Promise<StoredContent> {
  const hash = createHash('sha256');
  let size = 0;
  async function* hashed() {
    for await (const piece of pieces) {
      hash.update(piece);
      size += piece.byteLength;
      yield piece;
    }
  }
  const staging = `content-staging:${randomUUID()}`;
  await blobs.put(staging, hashed());
  const digest = hash.digest('hex');
  await blobs.move(staging, contentKey(digest));
  return { digest, size };
}

export function chunkSizeOf(file: FileRecord): number {
  return file.upload_chunk_size ?? GATEWAY_CHUNK_SIZE;
}

/** The AES-GCM tag that ends every stored chunk of a client-side encrypted file. */
export const GCM_TAG_BYTES = 16;

/**
 * The length of one stored chunk: the chunk size, or for a client-side encrypted file the
 * chunk size plus its tag, since each of its stored chunks is a sealed plain chunk.
 */
export function storedChunkSize(file: FileRecord): number {
  return chunkSizeOf(file) + (file.is_clientside_encrypted === true ? GCM_TAG_BYTES : 0);
}

/** How many chunks the entry's content has; undefined when the entry has no content. */
export function storedChunkCount(file: FileRecord): number | undefined {
  const size = file.content_size;
  if (typeof file.content_digest !== 'string' || typeof size !== 'number') return undefined;
  return Math.ceil(size / storedChunkSize(file));
}

/** The bytes of chunk `index` (from 0) as a stream and their length; undefined past the end. */
export async function openChunk(
  blobs: BlobStore,
  file: FileRecord,
  index: number,
): Promise<{ stream: Readable; length: number } | undefined> {
  const count = storedChunkCount(file);
  if (count === undefined || index >= count) return undefined;
  const chunkSize = storedChunkSize(file);
  const start = index * chunkSize;
  const end = Math.min(start + chunkSize, file.content_size as number);
  const stream = await blobs.open(contentKey(file.content_digest as string), { start, end });
  return stream && { stream, length: end - start };
}

/** The entry's whole content (or the bytes `start` to `end`, end excluded) as a stream. */
export async function openContent(
  blobs: BlobStore,
  file: FileRecord,
  range?: { start: number; end: number },
): Promise<Readable | undefined> {
  if (typeof file.content_digest !== 'string') return undefined;
  return blobs.open(contentKey(file.content_digest), range);
}

/** The entry's whole content in memory; undefined when it has none. For small answers only. */
export async function readContent(blobs: BlobStore, file: FileRecord): Promise<Buffer | undefined> {
  const stream = await openContent(blobs, file);
  if (!stream) return undefined;
  const parts: Buffer[] = [];
  for await (const part of stream) parts.push(part as Buffer);
  return Buffer.concat(parts);
}

/**
 * Gives an existing entry stored content, for tests and seeds: the bytes the gateway then
 * serves for it, cut into `chunkSize` chunks (the gateway's own by default).
 */
export async function storeEntryContent(
  service: { state: ServiceState; blobs: BlobStore },
  slug: string,
  data: Uint8Array | AsyncIterable<Uint8Array>,
  chunkSize = GATEWAY_CHUNK_SIZE,
): Promise<void> {
  const file = fileBySlug(service.state, slug);
  if (!file) throw new Error(`No entry has the slug ${slug}`);
  const stored = await storeContent(service.blobs, data instanceof Uint8Array ? [data] : data);
  file.content_digest = stored.digest;
  file.content_size = stored.size;
  file.upload_chunk_size = chunkSize;
}
