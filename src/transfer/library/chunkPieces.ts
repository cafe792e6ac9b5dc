/** Content whose bytes can be read once it is needed; a text is taken as its own bytes. */
export interface ChunkSource {
  size: number;
  arrayBuffer(): Promise<ArrayBuffer | Uint8Array | string>;
}

function asBytes(content: ArrayBuffer | Uint8Array | string): Uint8Array {
  if (typeof content === 'string') {
    const bytes = new Uint8Array(content.length);
    for (let i = 0; i < content.length; i += 1) bytes[i] = content.charCodeAt(i) & 0xff;
    return bytes;
  }
  return content instanceof Uint8Array ? content : new Uint8Array(content);
}

/** Consecutive pieces of `uploadChunkSize` bytes, the last one shorter; views, not copies. */
export function* cutPieces(bytes: Uint8Array, uploadChunkSize: number): Generator<Uint8Array> {
  if (!(uploadChunkSize > 0)) throw new RangeError('A piece needs a size above 0');
  for (let start = 0; start < bytes.length; start += uploadChunkSize) {
    yield bytes.subarray(start, start + uploadChunkSize);
  }
}

/** The content's consecutive pieces of `uploadChunkSize` bytes in order, the last one shorter. */
export async function* chunkFile({
  file,
  uploadChunkSize,
}: {
  file: ChunkSource;
  uploadChunkSize: number;
}): AsyncGenerator<Uint8Array> {
  const bytes = asBytes(await file.arrayBuffer()).subarray(0, file.size);
  yield* cutPieces(bytes, uploadChunkSize);
}

/** One array holding the pieces in order. */
export function joinChunks(pieces: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    joined.set(piece, offset);
    offset += piece.length;
  }
  return joined;
}
