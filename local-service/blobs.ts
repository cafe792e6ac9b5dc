import { createHash, randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { OWNER_ONLY_FILE, OWNER_ONLY_FOLDER } from './ownerOnly';

const MAX_READ_PIECE = 4 * 1024 * 1024;

export type BlobData = string | Uint8Array | AsyncIterable<Uint8Array>;

export type BlobStore = {
  put(key: string, data: BlobData): Promise<void>;
  /** The stored bytes, or undefined when nothing is stored under `key`. */
  get(key: string): Promise<Buffer | undefined>;
  /**
   * A stream of the stored bytes (those from `start` up to, not including, `end` when a range
   * is given), or undefined; for content too large to hold at once.
   */
  open(key: string, range?: { start: number; end: number }): Promise<Readable | undefined>;
  /** Puts what is stored under `from` under `to` instead, replacing what `to` held. */
  move(from: string, to: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every blob. */
  clear(): Promise<void>;
};

const TEMPORARY = /^\..+\.tmp$/;
const temporaryIn = (dir: string) => join(dir, `.${randomUUID()}.tmp`);

/**
 * Removes what writes cut off by a killed service left in `dir`: never renamed into place, it
 * holds no blob. Only for a folder no running service writes to.
 */
export async function removeUnfinishedBlobs(dir: string): Promise<void> {
  const names = await readdir(dir).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  await Promise.all(
    names
      .filter((name) => TEMPORARY.test(name))
      .map((name) => rm(join(dir, name), { force: true })),
  );
}

/**
 * File content kept on disk under `dir`. Keys come from requests (slugs, CIDs, chunk names), so
 * a file is named by the key's digest: no key can reach outside the folder.
 */
export function createBlobStore(dir: string): BlobStore {
  const pathOf = (key: string) => join(dir, createHash('sha256').update(key).digest('hex'));
  const ready = () => mkdir(dir, { recursive: true, mode: OWNER_ONLY_FOLDER });

  return {
    async put(key, data) {
      await ready();
      // Written aside and renamed, so a reader never sees half a blob.
      const temporary = temporaryIn(dir);
      try {
        await writeFile(temporary, data, { mode: OWNER_ONLY_FILE });
        await rename(temporary, pathOf(key));
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
    },
    async get(key) {
      try {
        return await readFile(pathOf(key));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
    async open(key, range) {
      const path = pathOf(key);
      try {
        await stat(path);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
      if (range && range.end <= range.start) return Readable.from([]);
      // A range as small as a chunk is read in one piece: one read, and a buffer that can be
      // answered as it is.
      const piece = range && Math.min(range.end - range.start, MAX_READ_PIECE);
      return createReadStream(
        path,
        range && { start: range.start, end: range.end - 1, highWaterMark: piece },
      );
    },
    async move(from, to) {
      await rename(pathOf(from), pathOf(to));
    },
    async delete(key) {
      await rm(pathOf(key), { force: true });
    },
    async clear() {
      await rm(dir, { recursive: true, force: true });
      await ready();
    },
  };
}
