import { mkdtempSync, rmSync } from 'node:fs';
import { copyFile, mkdir, open, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FileExistsError, type FileSystem, type FileWriteStream } from './types';

// Node's file system under one temporary folder per process, for tests and scripts: the same
// contract as the phone's, on real files.
const root = mkdtempSync(join(tmpdir(), 'corvane-fs-'));
// An exit handler can only finish synchronous work, hence `rmSync`; a promise-based removal would
// never complete.
process.once('exit', () => rmSync(root, { recursive: true, force: true }));

const toPath = (address: string) =>
  address.startsWith('file://') ? fileURLToPath(address) : address;

/**
 * Opens the file anew for each call, so no read position is shared between callers. With a 10-byte
 * file, offset 8 and length 5, the buffer holds 5 bytes, `bytesRead` is 2 and a 2-byte view comes
 * back; an offset past the end gives an empty one, as does a negative length.
 */
async function readAt(path: string, offset: number, length: number): Promise<Buffer> {
  const handle = await open(toPath(path), 'r');
  try {
    const buffer = Buffer.alloc(Math.max(0, length));
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, offset);
    return bytesRead === buffer.length ? buffer : buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

export const fileSystem = {
  cacheDir: join(root, 'cache'),
  documentsDir: join(root, 'documents'),
  async downloadDir() {
    const folder = join(root, 'downloads');
    await mkdir(folder, { recursive: true });
    return folder;
  },
  async exists(path) {
    try {
      await stat(toPath(path));
      return true;
    } catch {
      return false;
    }
  },
  async stat(path) {
    const info = await stat(toPath(path));
    return { size: info.size, modifiedAt: info.mtimeMs };
  },
  async readChunk(path, offset, length) {
    const bytes = await readAt(path, offset, length);
    // After a short read the Buffer is a view on a longer ArrayBuffer, so offset and length go
    // along; `bytes.buffer` alone would add the unused zeros.
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  },
  async readChunkBase64(path, offset, length) {
    return (await readAt(path, offset, length)).toString('base64');
  },
  async openWriteStream(path, options = {}) {
    const target = toPath(path);
    await mkdir(dirname(target), { recursive: true });
    // With "wx" the look for an existing file and the create are one step of the system, so of two
    // exclusive writers only one succeeds; "w" empties a file already there.
    const handle = await open(target, options.exclusive ? 'wx' : 'w').catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new FileExistsError(path);
      throw error;
    });
    let closed = false;
    const append = async (bytes: Uint8Array) => {
      if (closed) throw new Error('The file was already closed');
      await handle.write(bytes);
    };
    return {
      write: append,
      writeBase64: (text) => append(Buffer.from(text, 'base64')),
      async close() {
        if (closed) return;
        closed = true;
        await handle.close();
      },
      // Also works after `close`: the handle is then left alone and only the file is deleted.
      // `force` lets a second call pass although the file is gone.
      async discard() {
        if (!closed) {
          closed = true;
          await handle.close().catch(() => undefined);
        }
        await rm(target, { force: true });
      },
    } satisfies FileWriteStream;
  },
  async copy(from, to) {
    await mkdir(dirname(toPath(to)), { recursive: true });
    await copyFile(toPath(from), toPath(to));
  },
  async remove(path) {
    await rm(toPath(path), { force: true });
  },
  async fetchToFile(url, path, options = {}) {
    const { onProgress, ...request } = options;
    const answer = await fetch(url, request);
    const target = toPath(path);
    await mkdir(dirname(target), { recursive: true });
    const handle = await open(target, 'w');
    try {
      const reader = answer.body?.getReader();
      let received = 0;
      // Each piece is on disk before the next is read, so memory use stays at about one piece; an
      // answer without a body skips the loop and leaves an empty file.
      for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
        await handle.write(part.value);
        received += part.value.byteLength;
        onProgress?.(received);
      }
    } finally {
      await handle.close().catch(() => undefined);
    }
    return { status: answer.status };
  },
} satisfies FileSystem;
