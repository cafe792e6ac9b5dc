import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fileSystem } from '.';
import { fileInFolder } from './paths';

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7) % 256);

describe('the file system under Jest', () => {
  it('writes in pieces and reads back any piece at an offset, as bytes and as Base64', async () => {
    const path = fileInFolder(fileSystem.cacheDir, 'pieces', '.bin');
    const content = bytes(10_000);
    const stream = await fileSystem.openWriteStream(path);
    await stream.write(content.subarray(0, 4000));
    await stream.writeBase64(Buffer.from(content.subarray(4000)).toString('base64'));
    await stream.close();

    expect(await fileSystem.stat(path)).toEqual({ size: 10_000 });
    expect(await fileSystem.readChunk(path, 3000, 2000)).toEqual(content.subarray(3000, 5000));
    expect(await fileSystem.readChunkBase64(path, 9000, 4096)).toBe(
      Buffer.from(content.subarray(9000)).toString('base64'),
    );
    expect(await fileSystem.readChunk(path, 10_000, 10)).toEqual(new Uint8Array(0));
  });

  it('copies, deletes, and treats a missing file as absent', async () => {
    const from = fileInFolder(fileSystem.documentsDir, 'a.txt');
    const to = fileInFolder(await fileSystem.downloadDir(), 'b.txt');
    const stream = await fileSystem.openWriteStream(from);
    await stream.write(new TextEncoder().encode('hello'));
    await stream.close();
    await fileSystem.copy(from, to);
    expect(await fileSystem.readChunk(to, 0, 100)).toEqual(new TextEncoder().encode('hello'));

    await fileSystem.remove(to);
    await fileSystem.remove(to);
    expect(await fileSystem.exists(to)).toBe(false);
    await expect(fileSystem.stat(to)).rejects.toThrow();
  });

  it('fetches into a file and tells the status', async () => {
    const server = createServer((req, res) => {
      res.statusCode = req.url === '/gone' ? 404 : 200;
      res.end(req.url === '/gone' ? 'no' : 'content');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const path = fileInFolder(fileSystem.cacheDir, 'fetched');
      expect(await fileSystem.fetchToFile(`${base}/ok`, path)).toEqual({ status: 200 });
      expect(new TextDecoder().decode(await fileSystem.readChunk(path, 0, 100))).toBe('content');
      expect(await fileSystem.fetchToFile(`${base}/gone`, path)).toEqual({ status: 404 });
    } finally {
      server.close();
    }
  });
});
