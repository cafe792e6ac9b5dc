// What every variant of the file system facility must do, run against each one that can run
// in Node.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fileInFolder } from '../platform/fileSystem/paths';
import {
  FileExistsError,
  type FileSystem,
  type FileWriteStream,
} from '../platform/fileSystem/types';

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7) % 256);

export function describeFileSystemContract(name: string, fileSystem: () => FileSystem): void {
  describe(`${name}: the file system facility`, () => {
    it('writes in pieces and reads back any piece at an offset, as bytes and Base64', async () => {
      const fs = fileSystem();
      const path = fileInFolder(fs.cacheDir, 'pieces', '.bin');
      const content = bytes(10_000);
      const stream = await fs.openWriteStream(path);
      await stream.write(content.subarray(0, 4000));
      await stream.writeBase64(Buffer.from(content.subarray(4000)).toString('base64'));
      await stream.close();

      expect(await fs.stat(path)).toMatchObject({ size: 10_000, modifiedAt: expect.any(Number) });
      expect(await fs.readChunk(path, 3000, 2000)).toEqual(content.subarray(3000, 5000));
      expect(await fs.readChunkBase64(path, 9000, 4096)).toBe(
        Buffer.from(content.subarray(9000)).toString('base64'),
      );
      expect(await fs.readChunk(path, 10_000, 10)).toEqual(new Uint8Array(0));
    });

    it('gives up a file being written: nothing is left of it', async () => {
      const fs = fileSystem();
      const path = fileInFolder(fs.cacheDir, 'given-up.bin');
      const stream = await fs.openWriteStream(path);
      await stream.write(bytes(3000));
      await stream.discard();
      expect(await fs.exists(path)).toBe(false);
      await expect(stream.write(bytes(10))).rejects.toThrow();
    });

    it('creates a file exclusively: of two writers of one name, one is refused', async () => {
      const fs = fileSystem();
      const path = fileInFolder(fs.documentsDir, 'only-one.txt');
      await fs.remove(path);
      const [first, second] = await Promise.allSettled([
        fs.openWriteStream(path, { exclusive: true }),
        fs.openWriteStream(path, { exclusive: true }),
      ]);
      const opened = [first, second].filter((outcome) => outcome.status === 'fulfilled');
      const refused = [first, second].filter((outcome) => outcome.status === 'rejected');
      expect(opened).toHaveLength(1);
      expect(refused.map((outcome) => (outcome as PromiseRejectedResult).reason)).toEqual([
        expect.any(FileExistsError),
      ]);
      const stream = (opened[0] as PromiseFulfilledResult<FileWriteStream>).value;
      await stream.write(new TextEncoder().encode('mine'));
      await stream.close();
      await expect(fs.openWriteStream(path, { exclusive: true })).rejects.toThrow(FileExistsError);
      expect(await fs.readChunk(path, 0, 100)).toEqual(new TextEncoder().encode('mine'));
      await fs.remove(path);
    });

    it('copies, deletes, and treats a missing file as absent', async () => {
      const fs = fileSystem();
      const from = fileInFolder(fs.documentsDir, 'a.txt');
      const to = fileInFolder(await fs.downloadDir(), 'b.txt');
      const stream = await fs.openWriteStream(from);
      await stream.write(new TextEncoder().encode('hello'));
      await stream.close();
      await fs.copy(from, to);
      expect(await fs.readChunk(to, 0, 100)).toEqual(new TextEncoder().encode('hello'));

      await fs.remove(to);
      await fs.remove(to);
      expect(await fs.exists(to)).toBe(false);
      await expect(fs.stat(to)).rejects.toThrow();
    });

    it('fetches into a file and tells the status', async () => {
      const fs = fileSystem();
      const server = createServer((req, res) => {
        res.statusCode = req.url === '/gone' ? 404 : 200;
        res.end(req.url === '/gone' ? 'no' : 'content');
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      try {
        const path = fileInFolder(fs.cacheDir, 'fetched');
        expect(await fs.fetchToFile(`${base}/ok`, path)).toEqual({ status: 200 });
        expect(new TextDecoder().decode(await fs.readChunk(path, 0, 100))).toBe('content');
        expect(await fs.fetchToFile(`${base}/gone`, path)).toEqual({ status: 404 });
      } finally {
        server.close();
      }
    });
  });
}
