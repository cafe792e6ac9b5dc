import type { FileSystem } from '../../platform/fileSystem/types';
import type { ChunkSource } from './localFile';

/**
 * The chunks of a local file as Base64 texts of `chunkSize` bytes each (the last shorter),
 * each read from the file at its offset when it is asked for. An empty file has no chunks.
 */
export function fileChunks(
  fileSystem: Pick<FileSystem, 'readChunkBase64'>,
  path: string,
  size: number,
  chunkSize: number,
): ChunkSource {
  if (!Number.isSafeInteger(chunkSize) || chunkSize <= 0) {
    throw new RangeError(`A chunk size must be a whole number of bytes, not ${chunkSize}`);
  }
  const count = Math.ceil(size / chunkSize);
  return {
    count,
    async chunk(index) {
      if (!Number.isInteger(index) || index < 0 || index >= count) {
        throw new RangeError(`There is no chunk ${index} of ${count}`);
      }
      const offset = index * chunkSize;
      return fileSystem.readChunkBase64(path, offset, Math.min(chunkSize, size - offset));
    },
  };
}
