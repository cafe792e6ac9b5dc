import type { FileStat, FileSystem } from '../../platform/fileSystem/types';
import type { ChunkSource } from './localFile';

/** The file being uploaded was rewritten, cut short or removed while its chunks went out. */
export class SourceChangedError extends Error {
  constructor(reason: string) {
    super(`The file changed during its upload: ${reason}`);
    this.name = 'SourceChangedError';
  }
}

/** Bytes that a Base64 text encodes, from its length and padding alone. */
function decodedLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/**
 * The chunks of a local file as Base64 texts of `chunkSize` bytes each (the last shorter),
 * each read from the file at its offset when it is asked for. An empty file has no chunks.
 *
 * The chunks are read one at a time while earlier ones travel, so the file must stay as it was
 * when `source` was taken of it: a chunk that comes back short fails at once, and `unchanged`
 * (called before the last chunk goes) compares the file's size and modification time again,
 * so that what the gateway assembles is the file at one moment and not a mix of two.
 */
export function fileChunks(
  fileSystem: Pick<FileSystem, 'readChunkBase64' | 'stat'>,
  path: string,
  source: FileStat,
  chunkSize: number,
): ChunkSource {
  if (!Number.isSafeInteger(chunkSize) || chunkSize <= 0) {
    throw new RangeError(`A chunk size must be a whole number of bytes, not ${chunkSize}`);
  }
  const { size } = source;
  const count = Math.ceil(size / chunkSize);
  return {
    count,
    async chunk(index) {
      if (!Number.isInteger(index) || index < 0 || index >= count) {
        throw new RangeError(`There is no chunk ${index} of ${count}`);
      }
      const offset = index * chunkSize;
      const length = Math.min(chunkSize, size - offset);
      const text = await fileSystem.readChunkBase64(path, offset, length);
      if (decodedLength(text) !== length) {
        throw new SourceChangedError(`chunk ${index} holds fewer bytes than the file had`);
      }
      return text;
    },
    async unchanged() {
      let now: FileStat;
      try {
        now = await fileSystem.stat(path);
      } catch {
        throw new SourceChangedError('it is gone');
      }
      if (now.size !== size) throw new SourceChangedError(`${size} bytes became ${now.size}`);
      if (now.modifiedAt !== source.modifiedAt) throw new SourceChangedError('it was rewritten');
    },
  };
}
