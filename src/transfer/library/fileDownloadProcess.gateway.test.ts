/*
 * Runs whole downloads against the local service and checks the bytes that reach the target, the
 * progress reported and what is left in the key cache. The seeding helpers store an entry with its
 * chunks, then `download` hands the entry to fileDownloadProcess and returns the outcome beside
 * the pieces written. The cancel tests call downloadFile directly instead. Slow or held writes
 * open a gap between fetching and writing, which shows how far fetches run ahead. The encrypted
 * tests vary the source of the key, and damage stored chunks under fake time to bring about
 * retries.
 */
import { CarReader } from '@ipld/car';
import { privateKeyToAccount } from 'viem/accounts';

import { seedEncryptedFile } from '../../../local-service/fixtures/encryptedFiles';
import { storeEntryContent } from '../../../local-service/gateway/content';
import { SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { READER_WALLET } from '../../../local-service/fixtures/testWallets';
import { gatewayEndpoint } from '../../api/gatewayAddress';
import type { FileEntry } from '../../model/fileModel';
import { aesGcm } from '../../platform/crypto';
import { makeStore } from '../../store/store';
import { openDownloadTarget } from '../../test/downloadTarget';
import { requestsTo, signedInDownloader } from '../../test/downloadSession';
import { setRetryBaseForTests, withLocalService } from '../../test/localService';
import { createDownloadFileData } from '../downloadFileData';
import { settleWithNetwork, withFakeTimersAndNetwork } from '../../test/fakeTimeWithNetwork';
import { Api } from './Api';
import { downloadFile } from './downloadFile';
import { fileDownloadProcess } from './fileDownloadProcess';
import { HELD_CHUNKS } from './gatewayDownload';
import { localProvider, type KeyCache } from './keyCache';

const service = withLocalService();
const MIB = 1024 * 1024;
/**
 * Numbers the slugs, so that a plain file never shares its slug with one that an earlier test of
 * this file seeded.
 */
let fileCount = 0;

function bytes(length: number): Uint8Array {
  // The pattern makes misplaced chunks visible in the small files: with chunks of 1000 bytes, byte
  // 0 is 0 while byte 1000 is 29000 & 0xff = 72, so two swapped chunks would not compare equal.
  return Uint8Array.from({ length }, (_, i) => (i * 29 + (i >> 12)) & 0xff);
}

async function seedPlainFile(content: Uint8Array, chunkSize = MIB) {
  // The drive goes in before the file, which names a workspace of that drive.
  await service().seed(SAMPLE_DRIVE);
  fileCount += 1;
  const slug = `plain-${fileCount}`;
  await service().seed({
    files: [{ slug, name: `${slug}.bin`, workspaceId: TEAM, size: content.length }],
  });
  await storeEntryContent(service(), slug, content, chunkSize);
  return service().state.files[slug] as unknown as FileEntry;
}

/**
 * `slowWrites` delays each write by 30 ms, while `firstWriteHeld` holds back the first one until
 * its promise settles. Without that promise the await is of undefined and the write goes on. The
 * target is read back after the process has answered, so the partial content of a failed download
 * is returned as well.
 */
async function download(
  entry: FileEntry,
  keyCache: KeyCache = localProvider,
  slowWrites = false,
  signal?: AbortSignal,
  firstWriteHeld?: Promise<void>,
) {
  const store = makeStore();
  const seen: string[] = [];
  // Bytes reported against bytes written, at each report.
  const reported: [number, number][] = [];
  const { callbacks } = createDownloadFileData(store.dispatch);
  const target = await openDownloadTarget(`${entry.slug}.bin`);
  const outcome = await fileDownloadProcess({
    fileEntry: entry,
    ...signedInDownloader(service(), READER_WALLET),
    callbacks: {
      // The real callback runs first, so the store read after it already holds the text made from
      // this report. The sum of the pieces is taken in the same turn, before another write can add
      // to it.
      onProgress(params) {
        callbacks.onProgress(params);
        seen.push(store.getState().files.downloading[entry.slug]);
        reported.push([params.progress ?? 0, target.pieces.reduce((sum, n) => sum + n, 0)]);
      },
    },
    localProvider: keyCache,
    writeStreamMobile: async (piece) => {
      // A slow disk: the chunks fetched ahead arrive long before they are written.
      if (slowWrites) await new Promise((resolve) => setTimeout(resolve, 30));
      // The target's own list of pieces tells the first write from later ones: once a piece is
      // recorded, the held promise is no longer consulted.
      if (target.pieces.length === 0) await firstWriteHeld;
      await target.write(piece);
    },
    headers: { Accept: '*/*' },
    signal,
  });
  return { outcome, seen, reported, target, written: await target.contents() };
}

describe('plain content from the gateway', () => {
  it('writes the chunks in order and reports progress into downloading[slug]', async () => {
    const content = bytes(3 * MIB);
    const entry = await seedPlainFile(content);
    // A cache that rejects on any use: if a plain download read, wrote or evicted a key, the test
    // would fail instead of passing unnoticed.
    const untouched = () => Promise.reject(new Error('A plain file has no key'));
    const keyCache: KeyCache = { get: untouched, set: untouched, remove: untouched };
    const { outcome, seen, target, written } = await download(entry, keyCache);
    expect(outcome).toEqual({ failed: false });
    expect(target.pieces).toEqual([MIB, MIB, MIB]);
    // Compared as buffers: element-wise equality of megabytes takes Jest most of a minute.
    expect(Buffer.from(written).equals(content)).toBe(true);
    // One, two and three of three equal chunks give 33.3, 66.7 and 100 percent, kept in the store
    // as rounded whole numbers in text form.
    expect(seen).toEqual(['33', '67', '100']);
    expect(requestsTo(service(), '/api/keys/*')).toEqual([]);
  });

  it('reports as progress what is written, never what was only fetched ahead', async () => {
    const content = bytes(8 * 1000);
    const entry = await seedPlainFile(content, 1000);
    const { outcome, seen, reported, written } = await download(entry, localProvider, true);
    expect(outcome).toEqual({ failed: false });
    expect(Buffer.from(written).equals(content)).toBe(true);
    // Fetches outrun the 30 ms writes here, so a count of fetched bytes would be larger than the
    // written sum. The third report, for example, has to read [3000, 3000].
    expect(reported).toEqual(Array.from({ length: 8 }, (_, i) => [(i + 1) * 1000, (i + 1) * 1000]));
    expect(seen.at(-1)).toBe('100');
  });

  it('holds no more chunks than its bound ahead of a write still under way', async () => {
    // The file needs more chunks than HELD_CHUNKS. With a bound of 12 the check below would prove
    // nothing, and with a higher one the waiting loop would never end.
    const content = bytes(12 * 1000);
    const entry = await seedPlainFile(content, 1000);
    // The first value satisfies the type checker. A promise's executor runs synchronously, so
    // `release` is already the real resolver when the constructor returns.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const chunkRequests = () => requestsTo(service(), '/gateway/chunked/downloadChunk/*').length;
    const downloading = download(entry, localProvider, false, undefined, held);
    while (chunkRequests() < HELD_CHUNKS) await new Promise((resolve) => setTimeout(resolve, 10));
    // Time for any fetch past the bound to be asked for.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The first write is still held, so the chunks asked for are those the bound admits; another
    // request can follow only after a write has finished.
    expect(chunkRequests()).toBe(HELD_CHUNKS);
    release();
    const { outcome, target, written } = await downloading;
    expect(outcome).toEqual({ failed: false });
    expect(target.pieces).toEqual(Array.from({ length: 12 }, () => 1000));
    expect(Buffer.from(written).equals(content)).toBe(true);
  });

  // A file of no chunks succeeds without a single write or progress report, so a caller cannot
  // rely on ever seeing '100'.
  it('writes nothing for a file of no chunks', async () => {
    const entry = await seedPlainFile(new Uint8Array(0));
    const { outcome, written, seen } = await download(entry);
    expect(outcome).toEqual({ failed: false });
    expect(written).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it.each([
    [500, 1],
    [502, 8],
  ])(
    'ends with "notification.failedToFetch" when the count answers %i (%i attempts)',
    async (status, attempts) => {
      // Shortens the waits between attempts, which the eight attempts at a 502 would otherwise
      // spend in real time. The `finally` puts the base back even when an expectation fails, so
      // later tests keep the usual waits.
      const restore = setRetryBaseForTests(1);
      try {
        const entry = await seedPlainFile(bytes(1000));
        // Ten prepared failures outnumber the eight attempts, so no retry meets a good answer. A
        // 500 is taken as final after one attempt, and the other nine stay unused.
        service().faults.failNext('/gateway/chunked/chunkCount', { status, count: 10 });
        const { outcome, written } = await download(entry);
        expect(outcome).toEqual({ data: null, error: 'notification.failedToFetch' });
        expect(written).toHaveLength(0);
        expect(requestsTo(service(), '/gateway/chunked/chunkCount')).toHaveLength(attempts);
      } finally {
        restore();
      }
    },
  );

  it('ends with "notification.failedToFetch" when a chunk cannot be had', async () => {
    const entry = await seedPlainFile(bytes(3000), 1000);
    // Chunk indexes start at 0, so this fails the second chunk. The piece before it stays in the
    // target, which means that a failed download can leave partial content for the caller to deal
    // with.
    service().faults.failNext('/gateway/chunked/downloadChunk/*', {
      status: 404,
      chunkIndex: 1,
    });
    const { outcome, target } = await download(entry);
    expect(outcome).toEqual({ data: null, error: 'notification.failedToFetch' });
    expect(target.pieces).toEqual([1000]);
  });
});

describe('a cancelled download', () => {
  const chunkRequests = () => requestsTo(service(), '/gateway/chunked/downloadChunk/*').length;

  /** The download's own token and gateway, as the copy into a drive holds them. */
  async function gatewayAccess(entry: FileEntry) {
    const { xToken, serverUrl } = signedInDownloader(service(), READER_WALLET);
    const { data } = await new Api(serverUrl, xToken).getDownloadOTT([{ slug: entry.slug }]);
    return { oneTimeToken: data.user_tokens.token, endpoint: gatewayEndpoint(data.gateway) };
  }

  // `as const` keeps 'write' and 'progress' as literal types, so the comparisons with `cancelAt`
  // below are checked by the compiler.
  it.each([
    ['while a write is under way', 'write'],
    ['between two writes', 'progress'],
  ] as const)(
    'writes nothing after a cancel %s, though chunks fetched ahead wait, and ends as cancelled',
    async (_moment, cancelAt) => {
      const entry = await seedPlainFile(bytes(12 * 1000), 1000);
      const target = await openDownloadTarget(`${entry.slug}.bin`);
      const cancel = new AbortController();
      const reason = new DOMException('Cancelled by the user', 'AbortError');
      let release = () => undefined as void;
      const firstWriteHeld = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Bytes written at each progress report.
      const reported: number[] = [];
      // fileDownloadProcess catches what downloadFile throws and answers a message key, and it
      // aborts its own controller without passing the reason on. The exact rejection can therefore
      // be seen only by calling downloadFile itself.
      const downloading = downloadFile({
        ...(await gatewayAccess(entry)),
        file: entry,
        isEncrypted: false,
        carReader: CarReader,
        uploadChunkSize: 1000,
        signal: cancel.signal,
        handlers: ['onProgress'],
        callback() {
          reported.push(target.pieces.reduce((sum, n) => sum + n, 0));
          // Cancels from inside the report of the first written piece, when no write is running
          // and the next chunks are already waiting.
          if (cancelAt === 'progress') cancel.abort(reason);
        },
        async writeStreamMobile(piece) {
          if (target.pieces.length === 0) await firstWriteHeld;
          await target.write(piece);
        },
      });
      // Every chunk the bound allows is asked for, and given time to arrive, behind the first write.
      while (chunkRequests() < HELD_CHUNKS) await new Promise((resolve) => setTimeout(resolve, 10));
      await new Promise((resolve) => setTimeout(resolve, 200));
      // In the 'write' case the cancel has to come before the release, while the first write is
      // still pending. Released first, the write could finish and a second one begin.
      if (cancelAt === 'write') cancel.abort(reason);
      release();

      // The rejection is the very object given to `abort`, not a wrapped or new error, so a caller
      // can recognise its own cancel.
      await expect(downloading).rejects.toBe(reason);
      // The first write was under way or done when the cancel came; nothing came after it.
      expect(target.pieces).toEqual([1000]);
      // A write under way is allowed to finish, but its progress is no longer reported once the
      // cancel has come. In the 'progress' case the report of 1000 bytes is what triggered the
      // cancel, so it is there.
      expect(reported).toEqual(cancelAt === 'progress' ? [1000] : []);
      // No fetch takes the place of the chunk that was written: the cancel stops the requests as
      // well as the writes.
      expect(chunkRequests()).toBe(HELD_CHUNKS);
    },
  );
});

describe('encrypted content from the gateway', () => {
  const CHUNK = 1000;
  const plain = bytes(2500);
  const reader = privateKeyToAccount(READER_WALLET);

  // With no extras neither the wallet nor the service can supply a key, so each test that needs
  // one names its source: the cache, `readers` or `serviceKey`.
  async function seedSecret(extra: Partial<Parameters<typeof seedEncryptedFile>[1]> = {}) {
    await service().seed(SAMPLE_DRIVE);
    const seeded = await seedEncryptedFile(service(), {
      workspaceId: TEAM,
      content: plain,
      chunkSize: CHUNK,
      ...extra,
    });
    return { ...seeded, entry: service().state.files[seeded.slug] as unknown as FileEntry };
  }

  it('decrypts with a cached key and asks the service for no key', async () => {
    const file = await seedSecret();
    // The cached key is the only one to be had here, so the decrypted content below proves that it
    // was used.
    await localProvider.set(file.slug, file.key);
    const { outcome, target, written } = await download(file.entry);
    expect(outcome).toEqual({ failed: false });
    expect(target.pieces).toEqual([1000, 1000, 500]);
    expect(written).toEqual(plain);
    expect(requestsTo(service(), '/api/keys/*')).toEqual([]);
  });

  it('unseals the key listed for the wallet in any letter case and caches it first', async () => {
    const file = await seedSecret({
      readers: [{ privateKey: READER_WALLET, listedAs: reader.address.toLowerCase() }],
    });
    const chunkRequests = () => requestsTo(service(), '/gateway/chunked/downloadChunk/*').length;
    const cachedAt: number[] = [];
    // Wraps the real cache and notes how many chunks had been asked for at the moment a key is
    // stored.
    const watched: KeyCache = {
      get: (slug) => localProvider.get(slug),
      remove: (slug) => localProvider.remove(slug),
      set(slug, key) {
        cachedAt.push(chunkRequests());
        return localProvider.set(slug, key);
      },
    };
    const { outcome, written } = await download(file.entry, watched);
    expect(outcome).toEqual({ failed: false });
    expect(written).toEqual(plain);
    // One entry means that the key was stored once, and its value 0 that this happened before the
    // first chunk request. An interrupted download thus keeps the key it went to the wallet for.
    expect(cachedAt).toEqual([0]);
    expect(await localProvider.get(file.slug)).toBe(file.key);
    // A key unsealed with the wallet ends the search, so the service's own key is not asked for.
    expect(requestsTo(service(), '/api/keys/*')).toEqual([
      'GET /api/keys/get-encrypted-file-details',
    ]);
  });

  it('answers "All of the decrypted keys are wrong" when no source has a key', async () => {
    const file = await seedSecret();
    const { outcome, written } = await download(file.entry);
    expect(outcome).toEqual({ data: null, error: 'All of the decrypted keys are wrong' });
    expect(written).toHaveLength(0);
    // The token is fetched before the key is looked for, so one is spent even on a file that
    // cannot be opened. The gateway itself is not contacted.
    expect(requestsTo(service(), '/api/download/generate/token')).toHaveLength(1);
    expect(requestsTo(service(), '/gateway/*')).toEqual([]);
    expect(await localProvider.get(file.slug)).toBeUndefined();
  });

  it('refuses a key of 24 bytes with "notification.invalidKey" and forgets it', async () => {
    // getFileKey caches the service's key before the content code gets to see its length. The
    // empty cache at the end is therefore an eviction, not a key that never arrived.
    const file = await seedSecret({ key: new Uint8Array(24).fill(1), serviceKey: true });
    const { outcome, written } = await download(file.entry);
    expect(outcome).toEqual({ data: null, error: 'notification.invalidKey' });
    expect(written).toHaveLength(0);
    expect(await localProvider.get(file.slug)).toBeUndefined();
  });

  describe('under fake time', () => {
    withFakeTimersAndNetwork();

    it('writes two chunks, then fails on a third that does not decrypt and forgets the key', async () => {
      const file = await seedSecret({ serviceKey: true });
      // The chunks are copied before one is damaged, so `file.chunks` stays as it was seeded.
      // AES-GCM authenticates its input, so a single flipped bit makes the whole chunk fail to
      // decrypt.
      const stored = file.chunks.map((chunk) => chunk.slice());
      stored[2][0] ^= 1;
      await storeEntryContent(service(), file.slug, Buffer.concat(stored), CHUNK);
      const started = Date.now();
      const { outcome, target } = await settleWithNetwork(download(file.entry));
      // Content that keeps failing to decrypt is answered as `failed: true`, not thrown, so the
      // key is evicted by the check of the outcome in fileDownloadProcess and not by its catch
      // block.
      expect(outcome).toEqual({ failed: true });
      expect(target.pieces).toEqual([1000, 1000]);
      // Six attempts at the third chunk, 1 + 2 + 3 + 5 + 8 s apart.
      expect(Date.now() - started).toBe(19_000);
      expect(await localProvider.get(file.slug)).toBeUndefined();
    });

    it('stops at once when cancelled while a chunk is tried again, and keeps the key', async () => {
      const file = await seedSecret({ serviceKey: true });
      const stored = file.chunks.map((chunk) => chunk.slice());
      stored[1][0] ^= 1;
      await storeEntryContent(service(), file.slug, Buffer.concat(stored), CHUNK);
      // The key is cached beforehand, so that its presence at the end shows that the cancel did
      // not evict it.
      await localProvider.set(file.slug, file.key);
      const decrypt = jest.spyOn(aesGcm, 'decrypt');
      const cancel = new AbortController();
      const started = Date.now();
      const downloading = download(file.entry, localProvider, false, cancel.signal);
      // Until the second chunk has failed once and waits for its next attempt.
      while (jest.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
      // Taken before the cancel, this count is the limit for the end of the test: one more call
      // would mean that a retry went ahead after the abort.
      const attempts = decrypt.mock.calls.length;
      cancel.abort();
      const { outcome, target } = await settleWithNetwork(downloading);
      // The abort reaches the catch block as an error that is not a key rejection. It gets the
      // general message and the key stays cached.
      expect(outcome).toEqual({ data: null, error: 'notification.somethingWrong' });
      expect(target.pieces).toEqual([1000]);
      // The fake clock has not moved, so the wait for the next attempt was broken off and not run
      // to its end.
      expect(Date.now() - started).toBe(0);
      // No attempt after the cancel; the key is not taken for a wrong one.
      expect(decrypt).toHaveBeenCalledTimes(attempts);
      expect(await localProvider.get(file.slug)).toBe(file.key);
    });
  });
});
