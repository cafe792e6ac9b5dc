/*
 * Runs the thumbnail loader and the preview hook against a local service and checks the address
 * given, the files left in the cache folder and the requests the service recorded. gatewayEntry
 * and providerEntry seed an entry with its preview stored in the form a case needs, and the loader
 * gets a copy of that record. Session, drive and cache folder are set up anew before each test,
 * since a thumbnail left in the cache would be returned without a request and hide the fetch being
 * tested.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { previewBlobKey } from '../../../local-service/routes/gatewayThumb';
import { putArchive } from '../../../local-service/storageProvider/archives';
import { FileType, type FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { fileSystem } from '../../platform/fileSystem';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { withLocalService } from '../../test/localService';
import { loadThumbnail, thumbnailCachePath } from './thumbnailLoader';
import { useFilePreview } from './useFilePreview';

const service = withLocalService();

const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 9, 8, 7]);
const DATA_URL = `data:image/webp;base64,${PICTURE.toString('base64')}`;

/**
 * Not reset between tests, so each seeded entry has its own slug, and with it its own cache file
 * name and preview key.
 */
let entries = 0;

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  // With force, a folder that does not exist is no error. The folder itself goes too, so a test
  // that writes into it directly has to create it first.
  await rm(fileSystem.cacheDir, { recursive: true, force: true });
});

type Stored = 'data-url' | 'bytes' | 'none';

/** An entry of the drive; its preview is kept on the gateway in the form given. */
async function gatewayEntry(fields: Partial<FileEntry>, stored: Stored = 'data-url') {
  entries += 1;
  const slug = `thumbed-${entries}`;
  await service().seed({
    files: [{ slug, workspaceId: TEAM, name: `${slug}.png`, size: 10, ...fields } as never],
  });
  // This is the object in the service's state, so the assignments below change the service's own
  // record.
  const record = service().state.files[slug];
  if (stored !== 'none') {
    await service().blobs.put(previewBlobKey(slug), stored === 'bytes' ? PICTURE : DATA_URL);
    // The loader asks the gateway only when preview_large or preview_small is set. The name itself
    // plays no part in the gateway request, which goes by the slug.
    Object.assign(record, { preview_large: `thumb_${record.id}.jpg` });
  }
  // Applied last, so a field given by the caller wins over the preview_large set above.
  Object.assign(record, fields);
  // Drops whatever was recorded up to here, so requested() lists only what the loader causes.
  service().requests.clear();
  return { ...(record as unknown as FileEntry) };
}

/** An entry kept on the storage provider whose preview is an archive there. */
async function providerEntry(fields: Partial<FileEntry> = {}) {
  // No preview is put on the gateway, so the picture can come only from the archive stored next.
  const entry = await gatewayEntry({}, 'none');
  const cid = await putArchive(service().blobs, new TextEncoder().encode(DATA_URL));
  const record = service().state.files[entry.slug];
  // The caller's fields are spread last, and a key given as undefined counts too: preview_large:
  // undefined removes the archive's name from the record.
  Object.assign(record, {
    is_on_storage_provider: true,
    storage_provider: { url: service().urls.ipfs },
    preview_large: cid,
    ...fields,
  });
  return { ...(record as unknown as FileEntry) };
}

const requested = () =>
  service()
    .requests.all()
    .map((request) => `${request.method} ${request.path}`);

/**
 * A missing folder counts as an empty one, because a load that fails before writing may never
 * create it.
 */
async function cacheFiles(): Promise<string[]> {
  try {
    return (await readdir(fileSystem.cacheDir)).sort();
  } catch {
    return [];
  }
}

describe('the thumbnail loader', () => {
  it.each(['data-url', 'bytes'] as const)(
    'keeps a gateway answer given as %s as the same picture, with one request',
    async (stored) => {
      const entry = await gatewayEntry({}, stored);
      const address = await loadThumbnail(entry, false);
      const path = thumbnailCachePath(entry.slug);
      expect(address).toBe(`file://${path}`);
      expect(await readFile(path)).toEqual(PICTURE);
      // The order matters: the token has to be there before the preview request that carries it in
      // a header.
      expect(requested()).toEqual([
        'POST /api/download/generate/token',
        `GET /gateway/preview/${entry.slug}`,
      ]);
      // The list holds the finished file alone, which also shows that the temporary .part file was
      // removed after the copy.
      expect(await cacheFiles()).toEqual([`thumb_${entry.slug}.jpg`]);
    },
  );

  it('reads a storage-provider thumbnail from its archive', async () => {
    // A pdf would be turned down for the gateway by its extension; the storage-provider path makes
    // no such check, so the thumbnail is still read.
    const entry = await providerEntry({ extension: 'pdf' });
    await expect(loadThumbnail(entry, false)).resolves.toBe(
      `file://${thumbnailCachePath(entry.slug)}`,
    );
    expect(await readFile(thumbnailCachePath(entry.slug))).toEqual(PICTURE);
    expect(requested()).toEqual([`GET /ipfs/${entry.preview_large}`]);
  });

  it('takes a file in the cache first, online or offline, without a request', async () => {
    // cached_thumb names another place on purpose: the offline call below must still give the
    // cache file, which is looked at before cached_thumb.
    const entry = await gatewayEntry({ cached_thumb: '/elsewhere/thumb.png' });
    // As the upload path leaves it after making the thumbnail on this phone.
    await mkdir(fileSystem.cacheDir, { recursive: true });
    await writeFile(thumbnailCachePath(entry.slug), PICTURE);
    const cached = `file://${thumbnailCachePath(entry.slug)}`;
    await expect(loadThumbnail(entry, false)).resolves.toBe(cached);
    await expect(loadThumbnail(entry, true)).resolves.toBe(cached);
    expect(requested()).toEqual([]);
  });

  // Neither entry has a file in the cache folder, so the answer rests on cached_thumb alone.
  it("uses the offline copy's thumbnail offline, and asks nothing without one", async () => {
    const kept = await gatewayEntry({ cached_thumb: '/cache/thumb_kept.png' });
    await expect(loadThumbnail(kept, true)).resolves.toBe('file:///cache/thumb_kept.png');
    const bare = await gatewayEntry({});
    await expect(loadThumbnail(bare, true)).resolves.toBeUndefined();
    expect(requested()).toEqual([]);
  });

  // Each entry has a stored preview, so the type or extension alone decides. The folder is stopped
  // by its type, docx because it contains "doc", and flv as a video kind the gateway cannot read;
  // mp3 passes since it is neither document nor video.
  it.each([
    ['a folder', { type: FileType.FOLDER }, false],
    ['a docx', { extension: 'docx' }, false],
    ['a doc', { extension: 'doc' }, false],
    ['a pdf', { extension: 'pdf' }, false],
    ['an flv video', { extension: 'flv' }, false],
    ['a mov video', { extension: 'mov' }, true],
    ['an mp3', { extension: 'mp3' }, true],
  ] as const)('asks the gateway for %s: %p', async (_case, fields, asked) => {
    const entry = await gatewayEntry(fields);
    const address = await loadThumbnail(entry, false);
    expect(address !== undefined).toBe(asked);
    expect(requested().length > 0).toBe(asked);
  });

  // Covers both sources: without a preview name the gateway path stops before asking for a token,
  // and the provider path before reading an archive.
  it('asks nothing for an entry without a stored preview', async () => {
    const entry = await gatewayEntry({}, 'none');
    await expect(loadThumbnail(entry, false)).resolves.toBeUndefined();
    const provider = await providerEntry({ preview_large: undefined });
    await expect(loadThumbnail(provider, false)).resolves.toBeUndefined();
    expect(requested()).toEqual([]);
  });

  // All three fail before keep is entered. Even the damaged answer does, since thumbnailBytes is
  // evaluated as an argument of keep and throws first, so no file is ever opened.
  it.each([
    [
      'the gateway fails',
      async () => service().faults.failNext('/gateway/preview/*', { status: 500 }),
    ],
    [
      'the answer is damaged',
      async (slug: string) => {
        await service().blobs.put(previewBlobKey(slug), 'data:image/webp;base64,@@not base64@@');
      },
    ],
    [
      'the token is refused',
      async () => service().faults.failNext('/api/download/generate/token', { status: 500 }),
    ],
  ])('rejects and leaves no file when %s', async (_case, breakIt) => {
    const entry = await gatewayEntry({});
    await breakIt(entry.slug);
    await expect(loadThumbnail(entry, false)).rejects.toThrow();
    expect(await cacheFiles()).toEqual([]);
  });

  it('rejects and leaves no file when the storage provider has no such archive', async () => {
    // Takes the place of the name of the archive just stored, so the provider is asked for one
    // this test never put there.
    const entry = await providerEntry({
      preview_large: 'bafkreigh2akiscaildcqabsyg3dfr6chu3fgpregiymsck7e7aqa4s52zy',
    });
    await expect(loadThumbnail(entry, false)).rejects.toThrow();
    expect(await cacheFiles()).toEqual([]);
  });

  it('fetches once for views of one entry that load together', async () => {
    const entry = await gatewayEntry({});
    // Both calls find no cache file, and the second then gets the promise the first left in the
    // fetching map. Equal addresses alone would not prove that, as strings compare by value; the
    // single GET does.
    const [a, b] = await Promise.all([loadThumbnail(entry, false), loadThumbnail(entry, false)]);
    expect(a).toBe(b);
    expect(requested().filter((r) => r.startsWith('GET'))).toHaveLength(1);
  });
});

describe('the thumbnail of an item view', () => {
  // Entry and flag travel in one props object so that rerender can swap the entry. A rerender that
  // leaves offline out loads as online, because the hook compares the flag with true.
  const renderPreview = (entry: FileEntry, offline?: boolean) =>
    renderHook(
      (props: { entry: FileEntry; offline?: boolean }) =>
        useFilePreview(props.entry, props.offline),
      { initialProps: { entry, offline } },
    );

  it('shows the picture, falls back on an image error and finds it again after a change', async () => {
    const entry = await gatewayEntry({});
    const { result, rerender } = renderPreview(entry);
    expect(result.current.preview).toBe('');
    const address = `file://${thumbnailCachePath(entry.slug)}`;
    await waitFor(() => expect(result.current.preview).toBe(address));

    act(() => result.current.onPreviewError());
    // The error clears only the held address; the file stays in the cache, which is why the reload
    // below needs no request.
    expect(result.current.preview).toBe('');
    service().requests.clear();
    // A favourite toggle hands the row a new entry object.
    rerender({ entry: { ...entry, user_favorites: [{}] } });
    await waitFor(() => expect(result.current.preview).toBe(address));
    expect(requested()).toEqual([]);
  });

  it("keeps the picture of the same entry when a later load fails, never another entry's", async () => {
    const first = await gatewayEntry({});
    const second = await gatewayEntry({});
    const { result, rerender } = renderPreview(first);
    const address = `file://${thumbnailCachePath(first.slug)}`;
    await waitFor(() => expect(result.current.preview).toBe(address));
    // A failed load changes no state of the hook, so the logged warning is the only sign that it
    // has ended. Without waiting for it, the check for an empty preview could pass while the load
    // is still running.
    const warn = jest.spyOn(logger, 'warn');
    // A reused row given another entry whose load fails shows its kind icon, not the old picture.
    service().faults.failNext('/gateway/preview/*', { status: 502 });
    rerender({ entry: second });
    // Empty on this very render, before any load ends: the held slug is the first entry's and no
    // longer matches the one shown.
    expect(result.current.preview).toBe('');
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Error while getting preview', expect.any(String)),
    );
    expect(result.current.preview).toBe('');
    expect(await cacheFiles()).toEqual([`thumb_${first.slug}.jpg`]);
    // Back on the first entry, its picture comes from the cache at once.
    rerender({ entry: first });
    // The failed load left the held slug and address alone, so they match the first entry again as
    // soon as it is back.
    await waitFor(() => expect(result.current.preview).toBe(address));
  });

  it('loads nothing for an entry without a slug', async () => {
    const { result } = renderPreview({ id: 1, slug: '', name: 'x', type: FileType.FILE });
    // Gives effects and settled promises a turn, so a load started by mistake would have a chance
    // to show.
    await act(async () => {});
    expect(result.current.preview).toBe('');
    expect(requested()).toEqual([]);
  });
});

describe('the thumbnail cache file', () => {
  it.each(['../../outside', 'a/b', '..', 'x\\y'])(
    'of slug %p stays in the cache folder',
    (slug) => {
      const path = thumbnailCachePath(slug);
      expect(path.startsWith(`${fileSystem.cacheDir}/thumb_`)).toBe(true);
      // The slice skips the folder and the one slash after it. What remains must be a single file
      // name, so neither kind of slash may appear in it.
      expect(path.slice(fileSystem.cacheDir.length + 1)).not.toMatch(/[/\\]/);
    },
  );
});
