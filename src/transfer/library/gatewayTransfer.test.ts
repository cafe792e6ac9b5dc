/*
 * Sends files of random bytes through the library's upload and download against a local service
 * and compares the SHA-256 digest of what was written with that of what came back. Both tests go
 * through `roundTrip`: it writes a file, uploads it under one token, then counts and fetches the
 * chunks under another. The tests then read what the service recorded, its file list or its
 * requests, and set faults on it beforehand. Paths of the files created are shared through
 * `written`, which is emptied after each test.
 */
import { createHash, randomBytes } from 'node:crypto';

import { config } from '../../config';
import { fileSystem } from '../../platform/fileSystem';
import { fileInFolder } from '../../platform/fileSystem/paths';
import { seedGatewayDrive } from '../../test/gatewaySession';
import { withLocalService } from '../../test/localService';
import { countChunks } from './countChunks';
import { downloadChunk } from './downloadChunk';
import { fileChunks } from './fileChunks';
import { LocalFileMobileStream } from './localFile';
import type { TransferEvent } from './transferEvents';
import { uploadFile, type UploadedAnswer } from './uploadFile';

const service = withLocalService();
const UPLOAD_PATH = '/gateway/chunked/uploadChunk';
const written: string[] = [];

// `splice(0)` empties the list as it hands the paths over, so a later cleanup does not remove the
// same path twice.
afterEach(async () => {
  await Promise.all(written.splice(0).map((path) => fileSystem.remove(path)));
});

/**
 * Writes and hashes in pieces of at most 4 MiB, so the whole file is never held in memory:
 * 50,000,000 bytes take eleven full pieces and one of 3,862,656. The path is noted before the
 * stream opens, so a write that fails halfway is still cleaned up.
 */
async function writeRandomFile(name: string, size: number) {
  const path = fileInFolder(fileSystem.cacheDir, name);
  written.push(path);
  const stream = await fileSystem.openWriteStream(path);
  const hash = createHash('sha256');
  for (let written = 0; written < size;) {
    const piece = randomBytes(Math.min(4 * 1024 * 1024, size - written));
    hash.update(piece);
    await stream.write(piece);
    written += piece.length;
  }
  await stream.close();
  return { path, digest: hash.digest('hex') };
}

/** Uploads the file through the library and reads it back chunk by chunk into a hash. */
async function roundTrip(name: string, size: number) {
  const drive = await seedGatewayDrive(service());
  const { path, digest } = await writeRandomFile(name, size);
  const upload = await drive.uploadToken(name, size);
  const events: TransferEvent[] = [];
  const file = new LocalFileMobileStream(
    size,
    name,
    'application/octet-stream',
    drive.folderSlug,
    'upload0001',
    fileChunks(fileSystem, path, await fileSystem.stat(path), upload.gateway.upload_chunk_size),
  );
  const result = await uploadFile({
    file,
    oneTimeToken: upload.token,
    gateway: upload.gateway,
    callback: (event) => events.push(event),
    handlers: ['onStart', 'onSuccess', 'onError', 'onProgress'],
  });
  // Checked before the cast below, which would otherwise read the entry out of a failed result.
  expect(result).not.toHaveProperty('failed');
  const entry = (result as UploadedAnswer).data.data;

  const download = await drive.downloadToken(entry.slug);
  const signal = new AbortController().signal;
  const counted = await countChunks({
    ...download,
    oneTimeToken: download.token,
    slug: entry.slug,
    signal,
  });
  if ('failed' in counted) throw new Error('The chunk count failed');
  const hash = createHash('sha256');
  const totalProgress = { number: 0 };
  // One chunk at a time and in index order, because the digest depends on the order of the bytes.
  for (let index = 0; index < counted.data.count; index += 1) {
    hash.update(
      await downloadChunk({
        index,
        oneTimeToken: download.token,
        signal,
        endpoint: download.endpoint,
        file: entry as { slug: string; size: number },
        startTime: Date.now(),
        totalProgress,
      }),
    );
  }
  return { entry, events, sent: digest, received: hash.digest('hex'), drive };
}

describe('a file through the local gateway', () => {
  it('uploads 50 MB chunk by chunk into the folder and downloads it hash-equal', async () => {
    const size = 50 * 1000 * 1000;
    const { entry, events, sent, received, drive } = await roundTrip('big.bin', size);
    expect(received).toBe(sent);
    expect(entry).toMatchObject({ name: 'big.bin', size, converted_size: size });
    expect(service().state.files[entry.slug].parent_slug).toBe(drive.folderSlug);

    const progress = events.filter((event) => event.type === 'onProgress');
    // One progress event per chunk: 50,000,000 / 1,048,576 is about 47.7, so 48 events, the last
    // for a shorter chunk.
    expect(progress).toHaveLength(Math.ceil(size / 1048576));
    expect(progress.at(-1)?.params).toMatchObject({ id: 'upload0001' });
    expect(events[0].type).toBe('onStart');
    expect(events.at(-1)?.type).toBe('onSuccess');
  }, 60_000);

  describe('with faults on single chunks', () => {
    // Read while the tests are being collected, before `beforeAll` shortens the unit, so
    // `afterAll` puts the real value back.
    const base = config.transferRetryBaseMs;
    beforeAll(() => {
      // A short unit keeps the real schedule's shape without real seconds.
      (config as { transferRetryBaseMs: number }).transferRetryBaseMs = 40;
    });
    afterAll(() => {
      (config as { transferRetryBaseMs: number }).transferRetryBaseMs = base;
    });

    it('still arrives hash-equal, each failed chunk sent again after the first wait', async () => {
      service().faults.failNext(UPLOAD_PATH, { status: 502, chunkIndex: 2 });
      service().faults.drop(UPLOAD_PATH, 1, { chunkIndex: 3 });
      // Seven bytes short of five full chunks, so the fifth chunk is a partial one.
      const { sent, received } = await roundTrip('faulty.bin', 5 * 1048576 - 7);
      expect(received).toBe(sent);

      const sends = service().requests.filter(UPLOAD_PATH);
      // The header counts from 1, and each repeat stands before the next chunk's first send.
      expect(sends.map((request) => request.headers['x-chunk-index'])).toEqual([
        '1',
        '2',
        '2',
        '3',
        '3',
        '4',
        '5',
      ]);
      // Gap between a chunk's two sends; only its lower bound is checked, since a busy machine may
      // stretch it.
      const retried = (index: string) => {
        const [first, second] = sends.filter((r) => r.headers['x-chunk-index'] === index);
        return second.time - first.time;
      };
      // Attempt 2 waits Fibonacci(2) = 1 unit.
      expect(retried('2')).toBeGreaterThanOrEqual(40);
      expect(retried('3')).toBeGreaterThanOrEqual(40);
    }, 30_000);
  });
});
