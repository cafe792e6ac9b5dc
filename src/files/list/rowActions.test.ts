/*
 * Checks the row's swipe actions against the local service and the real store, looking at the
 * returned boolean, the toast text and the lists. Before each test the entry song.mp3 is read from
 * the drive's root and put into three lists, so a deletion has several places to clear. The
 * refusal case points the API at a small HTTP server of its own. Deletions start count refreshes
 * that nobody awaits, so those tests wait for them before ending.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { getFiles } from '../../api/fileListApi';
import { DEFAULT_SORTING, pageEntries, type FileEntry } from '../../model/fileModel';
import {
  setCurrentFolder,
  setFavoriteFiles,
  setFiles,
  setFilteredFilesByType,
} from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { setHostsForTests, withLocalService } from '../../test/localService';
import { swipeDelete, swipeDownload } from './rowActions';

const service = withLocalService();
let song: FileEntry;

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  // The entry comes from the service rather than from a literal, so its slug is one that the
  // service can delete.
  const root = pageEntries(await getFiles(1, DEFAULT_SORTING, false, undefined, null));
  song = root.find((entry) => entry.name === 'song.mp3')!;
  store.dispatch(setCurrentFolder(null));
  store.dispatch(setFiles(root));
  store.dispatch(setFavoriteFiles({ files: [song], next: false }));
  store.dispatch(setFilteredFilesByType({ type: 'audio', data: [song] }));
});

/** The count refreshes each deletion starts, answered before the next test resets the service. */
function countsSettled(): Promise<void> {
  // Anything but "loading" counts as settled, so a refresh that failed does not hold up the test.
  const settled = () => {
    const { storeCount, filesCount } = store.getState();
    return storeCount.status !== 'loading' && filesCount.status !== 'loading';
  };
  // Checking before subscribing matters: if both counts are already in, no further store change
  // may come and the promise would stay open.
  return new Promise((resolve) => {
    if (settled()) return resolve();
    const stop = store.subscribe(() => {
      if (!settled()) return;
      stop();
      resolve();
    });
  });
}

const message = () => store.getState().toast.message;
const holds = (list: FileEntry[]) => list.some((entry) => entry.slug === song.slug);

describe('the row swipe actions', () => {
  it('moves the entry to the trash and out of every list that held it', async () => {
    await expect(swipeDelete(store.dispatch, song)).resolves.toBe(true);
    expect(message()).toBe('File was successfully deleted. ');
    const files = store.getState().files;
    expect([
      holds(files.files),
      holds(files.favorites),
      holds(files.filteredByDefault.audio),
    ]).toEqual([false, false, false]);
    // The entry must have moved, not just vanished: trashFiles also puts it among the deleted.
    expect(holds(files.deleted)).toBe(true);
    await countsSettled();
  });

  it('keeps the row when the service answers without "success"', async () => {
    // Answers any request with status 200 and a message other than success, so the refusal lies in
    // the body and not in the HTTP status.
    const refusing = createServer((_request, response) => {
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify({ message: 'error' }));
    });
    // Port 0 lets the system pick a free port, which is read back from address() once the server
    // listens.
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
    const { port } = refusing.address() as AddressInfo;
    const restore = setHostsForTests({ apiHost: `http://127.0.0.1:${port}` });
    try {
      await expect(swipeDelete(store.dispatch, song)).resolves.toBe(false);
      expect(message()).toBe('An error occurred while deleting a file. ');
      expect(holds(store.getState().files.files)).toBe(true);
      // Waits inside the try block, so the count refreshes are over before the host is restored
      // and the server closed.
      await countsSettled();
    } finally {
      restore();
      await new Promise((resolve) => refusing.close(resolve));
    }
  });

  it('reports a download that could not be made as a failure', async () => {
    // The earlier "Downloading file." toast is replaced by the error. No counts are awaited, as
    // swipeDownload starts no refresh.
    await expect(swipeDownload(song)).resolves.toBe(false);
    expect(message()).toBe('An error occurred while download a file.');
  });
});
