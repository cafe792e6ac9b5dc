import { storeEntryContent } from '../../local-service/gateway/content';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { previewBlobKey } from '../../local-service/routes/gatewayThumb';
import type { FileEntry } from '../model/fileModel';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { removeFileDownloadProgress } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { settleWithNetwork } from '../test/fakeTimeWithNetwork';
import { withLocalService } from '../test/localService';
import {
  cachePath,
  clearCache,
  downloadDocPreview,
  getImagePreview,
  getVideoPreview,
  saveFileThumbToMobileCache,
  saveFileToMobileCache,
} from './previewCache';

const service = withLocalService();
const CHUNK = 256 * 1024;

const bytes = (length: number, seed = 5) =>
  Uint8Array.from({ length }, (_, i) => (i * seed + (i >> 10)) & 0xff);

let entryCount = 0;

/** A fresh entry with stored content, its cache file not yet there. */
async function seededEntry(
  content: Uint8Array,
  fields: Pick<Partial<FileEntry>, 'size' | 'converted_size' | 'extension' | 'preview_small'> = {},
) {
  entryCount += 1;
  const slug = `cached-${entryCount}`;
  await service().seed({
    files: [{ slug, name: `${slug}.mp4`, workspaceId: TEAM, size: content.length, ...fields }],
  });
  await storeEntryContent(service(), slug, content, CHUNK);
  const entry = { ...(service().state.files[slug] as unknown as FileEntry), ...fields };
  await clearCache(cachePath(entry.slug, entry.extension));
  return entry;
}

async function writeCacheFile(path: string, content: Uint8Array) {
  const stream = await fileSystem.openWriteStream(path);
  await stream.write(content);
  await stream.close();
}

async function readWhole(path: string) {
  const { size } = await fileSystem.stat(path);
  return fileSystem.readChunk(path, 0, size);
}

/** Whether the file holds exactly these bytes (Jest's deep equality is slow on megabytes). */
async function holds(path: string, content: Uint8Array) {
  return Buffer.from(await readWhole(path)).equals(Buffer.from(content));
}

const gatewayRequests = () =>
  service().requests.filter((request) => request.path.startsWith('/gateway')).length;

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
});

describe('full copies in the cache', () => {
  const content = bytes(1_000_000);

  it.each([
    ['999,000 bytes (0.1 % short) is reused', 999_000, false],
    ['998,999 bytes is fetched again', 998_999, true],
    ['1,000,001 bytes is fetched again', 1_000_001, true],
  ])('a copy of %s', async (_case, cachedSize, fetched) => {
    const entry = await seededEntry(content, { size: 2_000_000, converted_size: 1_000_000 });
    const path = cachePath(entry.slug, entry.extension);
    await writeCacheFile(path, bytes(cachedSize, 9));
    service().requests.clear();

    expect(await getImagePreview(entry)).toBe(path);
    expect(gatewayRequests() > 0).toBe(fetched);
    expect(await holds(path, fetched ? content : bytes(cachedSize, 9))).toBe(true);
  });

  it('compares against the size when the converted size is 0', async () => {
    const entry = await seededEntry(bytes(1000), { converted_size: 0 });
    await writeCacheFile(cachePath(entry.slug, entry.extension), bytes(1000, 2));
    service().requests.clear();
    await getImagePreview(entry);
    expect(gatewayRequests()).toBe(0);
  });

  it('shows 100 % for a copy at hand for 300 ms only when asked to', async () => {
    const entry = await seededEntry(bytes(1000));
    await writeCacheFile(cachePath(entry.slug, entry.extension), bytes(1000));
    store.dispatch(removeFileDownloadProgress(entry.slug));
    expect(await getImagePreview(entry)).toBeTruthy();
    expect(store.getState().files.downloading[entry.slug]).toBeUndefined();

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let answered = false;
      const answer = getImagePreview(entry, true).then(() => (answered = true));
      while (jest.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
      expect(store.getState().files.downloading[entry.slug]).toBe('100');
      jest.advanceTimersByTime(299);
      await new Promise((resolve) => setImmediate(resolve));
      expect(answered).toBe(false);
      await settleWithNetwork(answer);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves no file under the slug when the download fails halfway', async () => {
    const entry = await seededEntry(bytes(3 * CHUNK));
    service().faults.failNext(`/gateway/chunked/downloadChunk/${entry.slug}`, {
      status: 500,
      chunkIndex: 2,
    });
    await expect(getImagePreview(entry)).rejects.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(await fileSystem.exists(cachePath(entry.slug, entry.extension))).toBe(false);
  });

  it('reuses only a complete copy for conversions, and runs one load for overlapping callers', async () => {
    const content2 = bytes(2 * CHUNK + 10);
    const entry = await seededEntry(content2);
    const path = cachePath(entry.slug, entry.extension);
    await writeCacheFile(path, content2.subarray(0, CHUNK));
    service().requests.clear();
    const [first, second] = await Promise.all([
      saveFileToMobileCache(entry),
      saveFileToMobileCache(entry),
    ]);
    expect(first).toBe(path);
    expect(second).toBe(path);
    expect(await holds(path, content2)).toBe(true);
    expect(service().requests.filter('/gateway/chunked/chunkCount')).toHaveLength(1);
  });
});

describe('preview images of offline copies', () => {
  /** What the service names once a thumbnail is stored for the entry. */
  const NAMED = { preview_small: 'thumb' };

  it.each(['docx', 'pdf'])('answers nothing for a "%s" and asks nothing', async (extension) => {
    service().requests.clear();
    const entry = await seededEntry(bytes(10), { extension, ...NAMED });
    service().requests.clear();
    expect(await saveFileThumbToMobileCache(entry)).toBeUndefined();
    expect(service().requests.filter('/api/download/generate/token')).toHaveLength(0);
  });

  it('answers nothing for an entry that names no preview (a text) and asks nothing', async () => {
    const entry = await seededEntry(bytes(10), { extension: 'txt' });
    service().requests.clear();
    expect(await saveFileThumbToMobileCache(entry)).toBeUndefined();
    expect(service().requests.filter('/api/download/generate/token')).toHaveLength(0);
    expect(service().requests.filter('/gateway/preview/*')).toHaveLength(0);
  });

  it('keeps the gateway preview under "thumb_", the slug and the extension, once', async () => {
    const entry = await seededEntry(bytes(10), NAMED);
    const picture = Buffer.from([0xff, 0xd8, 0xff, 9, 8, 7]);
    await service().blobs.put(previewBlobKey(entry.slug), picture);
    const path = await saveFileThumbToMobileCache(entry);
    expect(path).toBe(fileInFolder(fileSystem.cacheDir, `thumb_${entry.slug}.mp4`));
    expect(await readWhole(path!)).toEqual(new Uint8Array(picture));
    service().requests.clear();
    expect(await saveFileThumbToMobileCache(entry)).toBe(path);
    expect(gatewayRequests()).toBe(0);
  });

  it('keeps no error answer as a preview', async () => {
    const entry = await seededEntry(bytes(10), NAMED);
    await expect(saveFileThumbToMobileCache(entry)).rejects.toThrow('404');
    expect(
      await fileSystem.exists(fileInFolder(fileSystem.cacheDir, `thumb_${entry.slug}.mp4`)),
    ).toBe(false);
  });
});

describe('document previews and streams', () => {
  it('fetches the document preview into the cache, its progress ending at 100', async () => {
    const content = bytes(300_000);
    const entry = await seededEntry(content, { extension: 'pdf' });
    const path = await downloadDocPreview(entry);
    expect(path).toBe(cachePath(entry.slug, 'pdf'));
    expect(await holds(path, content)).toBe(true);
    expect(store.getState().files.downloading[entry.slug]).toBe('100');
    service().requests.clear();
    await downloadDocPreview(entry);
    expect(gatewayRequests()).toBe(0);
  });

  it('writes nothing when the document preview is refused', async () => {
    const entry = await seededEntry(bytes(100), { extension: 'pdf' });
    service().faults.failNext(`/gateway/doc/preview/${entry.slug}`, { status: 403 });
    await expect(downloadDocPreview(entry)).rejects.toThrow('403');
    expect(await fileSystem.exists(cachePath(entry.slug, 'pdf'))).toBe(false);
  });

  it('builds the stream address from the gateway, the slug and the token alone', () => {
    expect(getVideoPreview('abc123', { endpoint: 'http://gw.test/gateway', token: 'tok' })).toEqual(
      { url: 'http://gw.test/gateway/stream/abc123/tok' },
    );
    // Either part may hold characters that would end its path segment or the path itself.
    expect(
      getVideoPreview('a/b', { endpoint: 'http://gw.test/gateway', token: 'x/y?z#w+=' }).url,
    ).toBe('http://gw.test/gateway/stream/a%2Fb/x%2Fy%3Fz%23w%2B%3D');
  });

  it('clears a missing cache file without error', async () => {
    await expect(
      clearCache(fileInFolder(fileSystem.cacheDir, 'never-there')),
    ).resolves.toBeUndefined();
  });
});
