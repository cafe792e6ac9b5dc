import { fileSystem } from '../../platform/fileSystem';
import { fileInFolder } from '../../platform/fileSystem/paths';
import { fileChunks } from './fileChunks';

describe('fileChunks', () => {
  it('reads each chunk at its offset only when asked, the last one shorter', async () => {
    const path = fileInFolder(fileSystem.cacheDir, 'ten.bin');
    const stream = await fileSystem.openWriteStream(path);
    await stream.write(Uint8Array.from({ length: 10 }, (_, i) => i));
    await stream.close();
    const reads: [number, number][] = [];
    const spy = {
      readChunkBase64: (at: string, offset: number, length: number) => {
        reads.push([offset, length]);
        return fileSystem.readChunkBase64(at, offset, length);
      },
    };

    const chunks = fileChunks(spy, path, 10, 4);
    expect(chunks.count).toBe(3);
    expect(reads).toEqual([]);
    expect(await chunks.chunk(2)).toBe(Buffer.from([8, 9]).toString('base64'));
    expect(await chunks.chunk(0)).toBe(Buffer.from([0, 1, 2, 3]).toString('base64'));
    expect(reads).toEqual([
      [8, 2],
      [0, 4],
    ]);
    await expect(chunks.chunk(3)).rejects.toThrow(RangeError);
    expect(fileChunks(spy, path, 0, 4).count).toBe(0);
    expect(() => fileChunks(spy, path, 10, 0)).toThrow(RangeError);
    await fileSystem.remove(path);
  });
});
