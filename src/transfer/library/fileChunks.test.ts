/*
 * Exercises `fileChunks` on real files in the cache folder: lazy reads at the right offsets, and
 * `SourceChangedError` once the source no longer matches the `stat` taken at the start. Each test
 * writes its own ten-byte file and removes it at the end.
 */
import { truncate, utimes, writeFile } from 'node:fs/promises';

import { fileSystem } from '../../platform/fileSystem';
import { fileInFolder } from '../../platform/fileSystem/paths';
import { fileChunks, SourceChangedError } from './fileChunks';

async function tenBytes(name: string) {
  const path = fileInFolder(fileSystem.cacheDir, name);
  const stream = await fileSystem.openWriteStream(path);
  // Each byte equals its offset, so a chunk's content shows where it was read from.
  await stream.write(Uint8Array.from({ length: 10 }, (_, i) => i));
  await stream.close();
  // Picked long ago, as photos are: a rewrite now gives it another modification time.
  const hourAgo = new Date(Date.now() - 3_600_000);
  await utimes(path, hourAgo, hourAgo);
  return path;
}

describe('fileChunks', () => {
  it('reads each chunk at its offset only when asked, the last one shorter', async () => {
    const path = await tenBytes('ten.bin');
    const reads: [number, number][] = [];
    const spy = {
      readChunkBase64: (at: string, offset: number, length: number) => {
        // Records the request, then passes it to the real file system.
        reads.push([offset, length]);
        return fileSystem.readChunkBase64(at, offset, length);
      },
      stat: fileSystem.stat,
    };

    const chunks = fileChunks(spy, path, await fileSystem.stat(path), 4);
    // Ten bytes in chunks of 4 make 4, 4 and 2, so index 2 reads 2 bytes at offset 8 and index 3
    // is out of range.
    expect(chunks.count).toBe(3);
    expect(reads).toEqual([]);
    expect(await chunks.chunk(2)).toBe(Buffer.from([8, 9]).toString('base64'));
    expect(await chunks.chunk(0)).toBe(Buffer.from([0, 1, 2, 3]).toString('base64'));
    expect(reads).toEqual([
      [8, 2],
      [0, 4],
    ]);
    await expect(chunks.unchanged?.()).resolves.toBeUndefined();
    await expect(chunks.chunk(3)).rejects.toThrow(RangeError);
    expect(fileChunks(spy, path, { size: 0 }, 4).count).toBe(0);
    expect(() => fileChunks(spy, path, { size: 10 }, 0)).toThrow(RangeError);
    await fileSystem.remove(path);
  });

  it.each([
    ['rewritten with as many bytes', (path: string) => writeFile(path, Buffer.alloc(10, 9))],
    ['grown', (path: string) => writeFile(path, Buffer.alloc(12, 9))],
    ['cut short', (path: string) => truncate(path, 3)],
    ['removed', (path: string) => fileSystem.remove(path)],
  ])('tells a file %s after the first chunk went', async (_case, change) => {
    const path = await tenBytes('changing.bin');
    const chunks = fileChunks(fileSystem, path, await fileSystem.stat(path), 4);
    await chunks.chunk(0);
    await change(path);
    await expect(chunks.unchanged?.()).rejects.toThrow(SourceChangedError);
    await fileSystem.remove(path);
  });

  it('refuses a chunk that comes back shorter than the file had it', async () => {
    const path = await tenBytes('short.bin');
    const chunks = fileChunks(fileSystem, path, await fileSystem.stat(path), 4);
    // Nine bytes leave chunk 1 (offsets 4 to 7) whole, while chunk 2 finds one byte of its two.
    await truncate(path, 9);
    await expect(chunks.chunk(1)).resolves.toBe(Buffer.from([4, 5, 6, 7]).toString('base64'));
    await expect(chunks.chunk(2)).rejects.toThrow(SourceChangedError);
    await fileSystem.remove(path);
  });
});
