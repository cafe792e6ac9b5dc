import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';

/** A file a download writes into through the file system's write stream, as saves do. */
export interface DownloadTarget {
  /** The download's write function. */
  write(bytes: Uint8Array): Promise<void>;
  /** The length of every piece written, in order. */
  readonly pieces: number[];
  /** Closes the file and answers what was written. */
  contents(): Promise<Uint8Array>;
}

export async function openDownloadTarget(name: string): Promise<DownloadTarget> {
  const path = fileInFolder(fileSystem.cacheDir, name);
  const stream = await fileSystem.openWriteStream(path);
  const pieces: number[] = [];
  return {
    pieces,
    async write(bytes) {
      pieces.push(bytes.length);
      await stream.write(bytes);
    },
    async contents() {
      await stream.close();
      const { size } = await fileSystem.stat(path);
      return fileSystem.readChunk(path, 0, size);
    },
  };
}
