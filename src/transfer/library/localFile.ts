/** One chunk's content: Base64 text (what the phone sends) or bytes. */
export type Chunk = string | Uint8Array;

/**
 * Chunks read when they are needed: the content of chunk `index` (from 0) on demand, so an
 * upload holds about one chunk in memory whatever the file's size.
 */
export interface ChunkSource {
  readonly count: number;
  chunk(index: number): Promise<Chunk>;
  /**
   * Rejects when the content the chunks come from is no longer what it was when the first
   * chunk was read; the upload calls it before its last chunk goes, which completes the file.
   */
  unchanged?(): Promise<void>;
}

/** The content to send, in order: a list of chunks or a source that reads them on demand. */
export type Chunks = readonly Chunk[] | ChunkSource;

export function chunkCount(chunks: Chunks): number {
  return 'count' in chunks ? chunks.count : chunks.length;
}

/** Rejects when the chunks' content changed since they began to be read (see `unchanged`). */
export async function checkUnchanged(chunks: Chunks): Promise<void> {
  if ('unchanged' in chunks) await chunks.unchanged?.();
}

export async function chunkAt(chunks: Chunks, index: number): Promise<Chunk> {
  if ('chunk' in chunks) return chunks.chunk(index);
  const chunk = (chunks as readonly Chunk[])[index];
  if (chunk === undefined) throw new RangeError(`There is no chunk ${index}`);
  return chunk;
}

/** A file to upload, as the user picked it. */
export class LocalFile {
  constructor(
    /** Bytes of the file as picked, before any conversion. */
    readonly size: number,
    /** The name the gateway stores. */
    readonly name: string,
    /** MIME type. */
    readonly type: string,
    /** The target folder's slug; empty or absent for the drive's root. */
    readonly folderId?: string | null,
    /** The upload item's id. */
    readonly uploadId?: string,
  ) {}
}

/** A file to upload with its content in chunks and the facts of its conversion, if any. */
export class LocalFileMobileStream extends LocalFile {
  constructor(
    size: number,
    name: string,
    type: string,
    folderId: string | null | undefined,
    uploadId: string | undefined,
    readonly chunks: Chunks,
    /** Without the dot. */
    readonly convertedExtension?: string,
    readonly convertedMime?: string,
    /** Bytes actually sent. */
    readonly convertedSize?: number,
  ) {
    super(size, name, type, folderId, uploadId);
  }
}
