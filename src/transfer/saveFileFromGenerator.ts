import { convertBase64ToArrayBuffer } from './library/convertBase64';
import { cutPieces, joinChunks } from './library/chunkPieces';
import { decryptChunk, isFailedChunk } from './library/decryptChunk';

const GCM_TAG_BYTES = 16;

/** A piece of stored content that did not decrypt; the content as a whole cannot be read. */
export class ChunkDecryptionError extends Error {
  constructor() {
    super('A piece of the content could not be decrypted');
    this.name = 'ChunkDecryptionError';
  }
}

export interface SaveFileFromGeneratorArgs {
  generator: AsyncIterable<Uint8Array>;
  /** The file's MIME type; the bytes are the same whatever it says. */
  type?: string;
  isEncrypted: boolean;
  uploadChunkSize: number;
  key: string;
  iv: string;
  level: string;
}

async function decryptPieces(pieces: Iterable<Uint8Array>, key: Uint8Array, iv: string) {
  const plain: Uint8Array[] = [];
  // One at a time and in order, so that the bytes come out in file order.
  for (const piece of pieces) {
    const clear = await decryptChunk({ chunk: piece, iv, key });
    // A hole in the middle would corrupt the file; it is failed as a whole instead.
    if (isFailedChunk(clear)) throw new ChunkDecryptionError();
    plain.push(clear);
  }
  return joinChunks(plain);
}

/**
 * Joins the content of one file of an archive and, when it was encrypted on the client side,
 * decrypts it by the level it was cut at: "root" and "interim" hold consecutive encrypted
 * chunks of `uploadChunkSize` + 16 bytes, "upload" exactly one. Any other level of encrypted
 * content gives nothing. Rejects when a step fails.
 */
export async function saveFileFromGenerator({
  generator,
  isEncrypted,
  uploadChunkSize,
  key,
  iv,
  level,
}: SaveFileFromGeneratorArgs): Promise<Uint8Array | undefined> {
  const pieces: Uint8Array[] = [];
  for await (const piece of generator) pieces.push(piece);
  const joined = joinChunks(pieces);
  if (!isEncrypted) return joined;

  if (level === 'root' || level === 'interim') {
    const keyBytes = convertBase64ToArrayBuffer(key);
    return decryptPieces(cutPieces(joined, uploadChunkSize + GCM_TAG_BYTES), keyBytes, iv);
  }
  if (level === 'upload') {
    return decryptPieces([joined], convertBase64ToArrayBuffer(key), iv);
  }
  return undefined;
}
