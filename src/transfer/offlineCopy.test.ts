import { storeEntryContent } from '../../local-service/gateway/content';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { previewBlobKey } from '../../local-service/routes/gatewayThumb';
import type { FileEntry } from '../model/fileModel';
import { OfflineFiles } from '../files/offlineFiles';
import { getFileIfPresent } from '../api/fileListApi';
import { fileSystem } from '../platform/fileSystem';
import { heicConverter } from '../platform/heicConverter';
import { MMKVStorage } from '../store/mmkvStorage';
import { StorageKeys } from '../store/storageKeys';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { recordingConverter } from '../test/recordingConverter';
import { createMediaConversion } from './mediaConversion';
import { createOfflineCopyMaker } from './offlineCopy';
import { cachePath, clearCache } from './previewCache';

const service = withLocalService();

const bytes = (length: number, seed = 3) =>
  Uint8Array.from({ length }, (_, i) => (i * seed + 1) & 0xff);

function entryNamed(name: string): FileEntry {
  const file = Object.values(service().state.files).find((record) => record.name === name);
  if (!file) throw new Error(`No entry ${name}`);
  return { ...(file as unknown as FileEntry) };
}

async function holds(path: string, content: Uint8Array) {
  const { size } = await fileSystem.stat(path.replace(/^file:\/\//, ''));
  const read = await fileSystem.readChunk(path.replace(/^file:\/\//, ''), 0, size);
  return Buffer.from(read).equals(Buffer.from(content));
}

function offlineWith(os: string) {
  const { converter } = recordingConverter({ outputBytes: 77 });
  const { convertFile } = createMediaConversion({
    converter,
    fileSystem,
    heic: heicConverter,
    os: () => os,
  });
  const makeCopy = createOfflineCopyMaker({
    os: () => os,
    convert: (source, target) => convertFile(source, target),
  });
  return new OfflineFiles(getFileIfPresent, makeCopy);
}

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
});

afterEach(() => MMKVStorage.removeItem(StorageKeys.FILE_LIST));

describe('keeping a file offline', () => {
  it('answers "added" once the content is cached, then "removed"', async () => {
    const dog = entryNamed('dog.jpg');
    const content = bytes(100);
    await storeEntryContent(service(), dog.slug, content);
    await clearCache(cachePath(dog.slug, dog.extension));
    const offline = offlineWith('android');

    expect(await offline.toggleFile(dog)).toBe('added');
    expect(offline.isIncludeFile(dog.id)).toBe(true);
    const copy = offline.getFile(dog.id)!;
    expect(copy.cached_url).toBe(cachePath(dog.slug, dog.extension));
    expect(copy.cached_thumb).toBe(cachePath(`thumb_${dog.slug}`, dog.extension));
    expect(await holds(copy.cached_url!, content)).toBe(true);
    expect(service().requests.filter(`/api/files/file/offline-mode/${dog.slug}`)).toHaveLength(1);

    expect(await offline.toggleFile(dog)).toBe('removed');
    expect(offline.isIncludeFile(dog.id)).toBe(false);
  });

  it('keeps no copy when the content cannot be cached', async () => {
    const dog = entryNamed('dog.jpg');
    await storeEntryContent(service(), dog.slug, bytes(100));
    await clearCache(cachePath(dog.slug, dog.extension));
    service().faults.failNext('/gateway/chunked/chunkCount', { status: 500 });
    const offline = offlineWith('android');
    expect(await offline.toggleFile(dog)).toBeUndefined();
    expect(offline.isIncludeFile(dog.id)).toBe(false);
    expect(await fileSystem.exists(cachePath(dog.slug, dog.extension))).toBe(false);
  });

  it('keeps an audio file on iOS as an MP3 of its content, with its preview image', async () => {
    const song = entryNamed('song.mp3');
    // A stored cover, which the entry names as its preview.
    const audio = { ...song, extension: 'ogg', mime: 'audio/ogg', preview_small: 'cover' };
    await storeEntryContent(service(), song.slug, bytes(200));
    await service().blobs.put(previewBlobKey(song.slug), Buffer.from([1, 2, 3]));
    await clearCache(cachePath(song.slug, 'ogg'));
    await clearCache(cachePath(`thumb_${song.slug}`, 'ogg'));

    expect(await offlineWith('ios').toggleFile(audio)).toBe('added');
    const copy = offlineWith('ios').getFile(song.id)!;
    expect(copy.cached_url).toMatch(/^file:\/\/.*\.mp3$/);
    expect(await holds(copy.cached_url!, new Uint8Array(77))).toBe(true);
    expect(await holds(copy.cached_thumb!, new Uint8Array([1, 2, 3]))).toBe(true);
  });

  it('keeps a file of no known kind as its record alone', async () => {
    const other = { ...entryNamed('dog.jpg'), mime: 'application/x-thing', extension: 'thing' };
    const offline = offlineWith('android');
    service().requests.clear();
    expect(await offline.toggleFile(other)).toBe('added');
    expect(offline.getFile(other.id)).toEqual(other);
    expect(service().requests.filter('/gateway*')).toHaveLength(0);
  });
});
