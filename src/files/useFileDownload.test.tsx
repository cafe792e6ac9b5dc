/*
 * Saves entries through the download hook against a local service and checks the toasts shown and
 * the files that appear in the download folder. A store listener set up before each test collects
 * the toast texts in order. Unlike the session and the drive, the download folder is not reset
 * between tests, so each test that saves a file removes it again, and files with generated names
 * are found by comparing listings from before and after.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';

import { storeEntryContent } from '../../local-service/gateway/content';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { setConnection } from '../connectivity/connectionSlice';
import type { FileEntry } from '../model/fileModel';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { renderItemHook } from '../test/itemHarness';
import { withLocalService } from '../test/localService';
import { FFMPEG_TEST_TIMEOUT_MS, makeMedia, picture, probe } from '../test/mediaFixtures';
import { getFileExtensionFromMimeType } from '../transfer/conversionRules';
import { cachePath, clearCache } from '../transfer/previewCache';
import { DOWNLOAD_TOASTS, useFileDownload } from './useFileDownload';

const service = withLocalService();
let messages: string[];
let unsubscribe: () => void;
let downloads: string;

const listDownloads = () => new Set(readdirSync(downloads));

function newIn(before: Set<string>): string[] {
  return [...listDownloads()].filter((name) => !before.has(name));
}

/**
 * Gives a copy, so a test can add or replace fields without changing the service's record. A
 * missing name throws here instead of failing later in the hook.
 */
function entryNamed(name: string): FileEntry {
  const file = Object.values(service().state.files).find((record) => record.name === name);
  if (!file) throw new Error(`No entry ${name}`);
  return { ...(file as unknown as FileEntry) };
}

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  downloads = await fileSystem.downloadDir();
  messages = [];
  // Starts from the toast already in the store, so one left by an earlier test is not counted.
  let last = store.getState().toast;
  unsubscribe = store.subscribe(() => {
    const toast = store.getState().toast;
    // The listener runs on every dispatch, so an unchanged toast object is passed over first.
    // Inactive toasts and a text equal to the previous toast's are not collected either.
    if (toast !== last && toast.active && toast.message !== last.message) {
      messages.push(toast.message);
    }
    last = toast;
  });
});
// messages is shared by all tests, so a listener left subscribed would add each text a second time
// in the next test.
afterEach(() => unsubscribe());

/**
 * Both fields get the same value, null included, which stands for reachability not yet known.
 */
const online = (isInternetReachable: boolean | null) =>
  store.dispatch(setConnection({ isConnected: isInternetReachable, isInternetReachable }));

describe('saving the stored file', () => {
  it('saves into the download folder under the name while online', async () => {
    online(true);
    const report = entryNamed('report.pdf');
    await storeEntryContent(service(), report.slug, new Uint8Array(50).fill(7));
    // Clears a report.pdf left by an earlier run, so the file read below can only come from this
    // save.
    await fileSystem.remove(fileInFolder(downloads, 'report.pdf'));
    const { result } = renderItemHook(() => useFileDownload());
    await act(() => result.current.saveFileToMobile(report));
    expect(messages).toEqual([DOWNLOAD_TOASTS.started, DOWNLOAD_TOASTS.succeeded]);
    expect(readFileSync(join(downloads, 'report.pdf'))).toEqual(Buffer.alloc(50, 7));
    await fileSystem.remove(fileInFolder(downloads, 'report.pdf'));
  });

  // Unknown reachability is handled like being offline: the save uses the copy on the phone and
  // does not try the network.
  it.each([false, null])(
    'copies the offline copy when reachability is %p, and fails without one',
    async (reachable) => {
      online(reachable);
      const cached = fileInFolder(fileSystem.cacheDir, 'offline-song.mp3');
      const stream = await fileSystem.openWriteStream(cached);
      await stream.write(new Uint8Array([1, 2, 3]));
      await stream.close();
      // cached_url is what links the entry to the offline copy; the record on the service does not
      // get it.
      const song = { ...entryNamed('song.mp3'), cached_url: cached };
      const { result } = renderItemHook(() => useFileDownload());
      const before = listDownloads();
      service().requests.clear();
      await act(() => result.current.saveFileToMobile(song));
      expect(messages).toEqual([DOWNLOAD_TOASTS.started, DOWNLOAD_TOASTS.succeeded]);
      const saved = newIn(before);
      expect(saved).toEqual([expect.stringMatching(/^\d+\.mp3$/)]);
      // The filter lets every request through, so this counts them all: the file came from the
      // phone alone.
      expect(service().requests.filter(() => true)).toHaveLength(0);
      await fileSystem.remove(fileInFolder(downloads, saved[0]!));

      messages = [];
      // entryNamed gives a new copy without the cached_url set above, so there is nothing to save
      // from and the same call now fails.
      await act(() => result.current.saveFileToMobile(entryNamed('song.mp3')));
      expect(messages).toEqual([DOWNLOAD_TOASTS.started, DOWNLOAD_TOASTS.failed]);
    },
  );

  it('tells of a failed download', async () => {
    online(true);
    const report = entryNamed('report.pdf');
    // Failing the token request stops the download before any content is asked for, yet the
    // started toast has been shown by then.
    service().faults.failNext('/api/download/generate/token', { status: 500 });
    const { result } = renderItemHook(() => useFileDownload());
    await act(() => result.current.saveFileToMobile(report));
    expect(messages).toEqual([DOWNLOAD_TOASTS.started, DOWNLOAD_TOASTS.failed]);
  });
});

describe('saving a converted copy', () => {
  it(
    'converts a picture stored as WebP back into the JPEG its type names',
    async () => {
      const webp = await makeMedia(join(tmpdir(), 'corvane-saves'), 'stored.webp', picture(8, 8));
      // The two fields disagree on purpose: extension tells how the content is stored, mime which
      // format the saved copy must have.
      const cat = { ...entryNamed('cat.png'), mime: 'image/jpeg', extension: 'webp' };
      const content = new Uint8Array(readFileSync(webp));
      await storeEntryContent(service(), cat.slug, content);
      const entry = { ...cat, size: content.length, converted_size: content.length };
      // Removes a copy kept under this slug and extension, so that the content stored above is
      // what gets converted.
      await clearCache(cachePath(entry.slug, 'webp'));
      const { result } = renderItemHook(() => useFileDownload());
      const before = listDownloads();
      const target = getFileExtensionFromMimeType(entry.mime);
      await act(() => result.current.convertFileAndDownload(entry, target));
      expect(messages).toEqual([DOWNLOAD_TOASTS.started, DOWNLOAD_TOASTS.succeeded]);
      const saved = newIn(before);
      expect(saved).toEqual([expect.stringMatching(/^\d+\.jpeg$/)]);
      // The name alone would not prove a conversion. ffmpeg calls the codec of a JPEG picture
      // mjpeg, so this shows the bytes were changed too.
      expect((await probe(join(downloads, saved[0]!)))[0]?.codec).toBe('mjpeg');
      await fileSystem.remove(fileInFolder(downloads, saved[0]!));
    },
    FFMPEG_TEST_TIMEOUT_MS,
  );

  it(
    'tells of a failed conversion and does nothing without an entry',
    async () => {
      const dog = { ...entryNamed('dog.jpg'), mime: 'image/jpeg', extension: 'jpg' };
      // A hundred zero bytes are no picture in any format, so the download succeeds but the
      // conversion has nothing to decode.
      await storeEntryContent(service(), dog.slug, new Uint8Array(100));
      await clearCache(cachePath(dog.slug, 'jpg'));
      const { result } = renderItemHook(() => useFileDownload());
      // Without an entry the hook returns before the started toast, so the list is still empty
      // when the real attempt begins.
      await act(() => result.current.convertFileAndDownload(undefined, 'png'));
      expect(messages).toEqual([]);
      await act(() => result.current.convertFileAndDownload(dog, 'png'));
      expect(messages).toEqual([DOWNLOAD_TOASTS.started, DOWNLOAD_TOASTS.failed]);
    },
    FFMPEG_TEST_TIMEOUT_MS,
  );
});
