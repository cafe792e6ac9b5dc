/*
 * Runs the file browser's asynchronous actions against a local service and checks both the
 * requests sent and the lists kept in the store. Before each test the service is seeded, a session
 * opened and a new store filled with the lists the screens would hold. A test then dispatches an
 * action, usually unwraps it so that a failure rejects, and reads the files state. Failures are
 * injected into the service or come from a small server of the test's own. Bulk deletion also
 * starts count refreshes that outlast the action, so those tests wait for them separately.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import {
  getAssets,
  getFavorites,
  getFiles,
  getFolderFiles,
  getGeoPinFiles,
} from '../api/fileListApi';
import { DEFAULT_SORTING, pageEntries, type FileEntry } from '../model/fileModel';
import {
  setAssetsFiles,
  setCurrentFolder,
  setDeletedFiles,
  setFavoriteFiles,
  setFileWithOpenOptions,
  setFiles,
  setFilteredFiles,
  setFolderFiles,
  setGeoPinFiles,
  setNameCurrentFolder,
  setSelectedAllFiles,
} from '../store/filesSlice';
import { makeStore } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { setHostsForTests, withLocalService } from '../test/localService';
import {
  bulkDeletionFiles,
  bulkFavoritesFiles,
  createFolder,
  deletePermanentlyFile,
  renameFile,
  renameFolder,
  restoreFile,
} from './fileOperations';
import { getDeleted } from './fileOperationsApi';

type Store = ReturnType<typeof makeStore>;
type State = ReturnType<Store['getState']>;

const service = withLocalService();
let store: Store;
/**
 * Maps each seeded path to its slug, so an entry at the root is found by its plain name. Filled
 * anew before every test.
 */
let slugs: Record<string, string> = {};

const names = (list: readonly FileEntry[]) => list.map((entry) => entry.name);
const files = () => store.getState().files;
/**
 * Throws instead of returning undefined, so a missing fixture fails with its name and not later on
 * a property read.
 */
const byName = (list: readonly FileEntry[], name: string) => {
  const found = list.find((entry) => entry.name === name);
  if (!found) throw new Error(`No ${name} in the list`);
  return found;
};

/** Resolves once the state passes the test; the count refreshes are not awaited by anyone. */
function until(test: (state: State) => boolean): Promise<void> {
  // The current state is tested first, because a state that already passes might see no further
  // dispatch and the promise would then never resolve.
  return new Promise((resolve) => {
    if (test(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (!test(store.getState())) return;
      stop();
      resolve();
    });
  });
}
/**
 * Also true before a refresh has begun, so wait on it only after the bulk deletion has settled:
 * its finally block has dispatched both refreshes by then.
 */
const countsSettled = (state: State) =>
  state.storeCount.status !== 'loading' && state.filesCount.status !== 'loading';

/** The lists as the file list screens load them, with Photos open. */
async function loadLists() {
  const root = pageEntries(await getFiles(1, DEFAULT_SORTING));
  const photos = pageEntries(await getFolderFiles(slugs.Photos, 1, DEFAULT_SORTING));
  // Brings a loaded page into the shape these setters take, with next false to mark that no
  // further page follows.
  const page = async (load: Promise<{ data: unknown }>) => ({
    files: pageEntries((await load) as { data: FileEntry[] }),
    next: false,
  });
  store.dispatch(setFiles(root));
  store.dispatch(setCurrentFolder(slugs.Photos));
  store.dispatch(setNameCurrentFolder('Photos'));
  store.dispatch(setFolderFiles({ slug: slugs.Photos, files: photos }));
  store.dispatch(setDeletedFiles(await page(getDeleted(1, DEFAULT_SORTING))));
  store.dispatch(setFavoriteFiles(await page(getFavorites(1, DEFAULT_SORTING))));
  store.dispatch(setAssetsFiles(await page(getAssets(1, DEFAULT_SORTING))));
  store.dispatch(setGeoPinFiles(await page(getGeoPinFiles(1, DEFAULT_SORTING))));
  // The pictures group mixes an entry of the open folder with one of the root list, so an action
  // has to reach the groups as well as both lists.
  store.dispatch(
    setFilteredFiles([
      { type: 'audio', data: [byName(root, 'song.mp3')] },
      { type: 'pictures', data: [byName(photos, 'dog.jpg'), byName(root, 'nft.png')] },
    ]),
  );
}

// The order matters: the slugs come from the seeding and loadLists needs them, and its requests
// need the open session. The request log is cleared last, so a test finds only what it sent
// itself.
beforeEach(async () => {
  await clearAppSession();
  const seeded = await service().seed(SAMPLE_DRIVE);
  slugs = Object.fromEntries(Object.entries(seeded.files).map(([path, f]) => [path, f.slug]));
  await openAppSession(service(), OWNER, TEAM);
  store = makeStore();
  await loadLists();
  service().requests.clear();
});

describe('creating and renaming folders', () => {
  it('puts a new folder first in the open folder, a blank name as "Default Folder"', async () => {
    // Kept for an identity check: the root list must stay the very same array, as the new folder
    // belongs to Photos.
    const before = files().files;
    const folder = await store
      .dispatch(createFolder({ name: '  ', folderId: slugs.Photos }))
      .unwrap();
    expect(folder.name).toBe('Default Folder');
    expect(service().requests.find('/api/folders/folder')?.rawBody).toBe(
      JSON.stringify({ name: 'Default Folder', parent: slugs.Photos }),
    );
    expect(files().folder[slugs.Photos][0]).toEqual(folder);
    expect(files().files).toBe(before);
    // Asks the service again, to show that the folder exists there and not just in the store.
    const photos = pageEntries(await getFolderFiles(slugs.Photos, 1, DEFAULT_SORTING));
    expect(names(photos)).toContain('Default Folder');
  });

  it('puts a new folder first in the root list when no folder is open', async () => {
    store.dispatch(setCurrentFolder(null));
    await store.dispatch(createFolder({ name: 'Drafts' })).unwrap();
    expect(names(files().files)[0]).toBe('Drafts');
    // The text as sent: no "parent" at all, not even null.
    expect(service().requests.find('/api/folders/folder')?.rawBody).toBe('{"name":"Drafts"}');
  });

  it('takes the open folder to its new name', async () => {
    await store.dispatch(renameFolder({ name: 'Pictures', folderId: slugs.Photos })).unwrap();
    expect(files().nameCurrentFolder).toBe('Pictures');
  });

  it('rejects a failed creation and changes no list', async () => {
    service().faults.failNext('/api/folders/folder', { status: 500 });
    // The slice as a whole is compared by identity below, so even a rebuilt but equal list would
    // fail the test.
    const before = files();
    await expect(store.dispatch(createFolder({ name: 'Drafts' })).unwrap()).rejects.toMatchObject({
      message: expect.stringContaining('500'),
    });
    expect(files()).toBe(before);
  });
});

describe('renaming an entry', () => {
  // Only the start of the key picks the endpoint: renameFileInFolder contains "Folder" but begins
  // with renameFile, so it goes to /api/files/.
  it.each([
    ['renameFolderInGeneral', 'Docs', '/api/folders/'],
    ['renameFolderInCurrentFolder', 'Docs', '/api/folders/'],
    ['renameFileInFolder', 'song.mp3', '/api/files/'],
    ['renameFileInGeneral', 'song.mp3', '/api/files/'],
  ])('with the key %s renames %s through %s', async (key, name, prefix) => {
    const slug = slugs[name];
    const result = await store
      .dispatch(renameFile({ name: 'Renamed', fileSlug: slug, key }))
      .unwrap();
    expect(result).toMatchObject({ key, data: { slug, name: 'Renamed' } });
    expect(service().requests.all().at(-1)).toMatchObject({ method: 'PUT', path: prefix + slug });
  });

  it('shows the new name in every list that holds the entry, the trash and the open entry', async () => {
    const song = byName(files().files, 'song.mp3');
    store.dispatch(setFileWithOpenOptions(song));
    // Not unwrapped, so a failed rename would not throw here; the checks on the lists would catch
    // it.
    await store.dispatch(
      renameFile({ name: 'tune.mp3', fileSlug: song.slug, key: 'renameFileInGeneral' }),
    );
    const state = files();
    expect(state.fileWithOpenOptions).toMatchObject({ slug: song.slug, name: 'tune.mp3' });
    // The same song sits in the root list, the favourites and the audio group, and each copy has
    // to change.
    for (const list of [state.files, state.favorites, state.filteredByDefault.audio]) {
      expect(names(list)).toContain('tune.mp3');
      expect(names(list)).not.toContain('song.mp3');
    }

    const old = byName(state.deleted, 'old.txt');
    await store.dispatch(
      renameFile({ name: 'older.txt', fileSlug: old.slug, key: 'renameFileInGeneral' }),
    );
    expect(names(files().deleted)).toEqual(['older.txt']);
  });
});

describe('the trash', () => {
  it('restores entries out of the trash list and the selection, by id', async () => {
    const old = byName(files().deleted, 'old.txt');
    store.dispatch(setSelectedAllFiles([old]));
    await store.dispatch(restoreFile([old.slug])).unwrap();
    expect(files().deleted).toEqual([]);
    expect(files().selectedFiles).toEqual([]);
  });

  // With no slug in the answer, the id is all that can tie the restored entry to the one in the
  // trash list.
  it('restores entries the service answers without their slug', async () => {
    const old = byName(files().deleted, 'old.txt');
    service().faults.answerNext('/api/trash/multiply/restore', {
      status: 200,
      body: { data: [{ id: old.id, name: old.name }] },
    });
    await expect(store.dispatch(restoreFile([old.slug])).unwrap()).resolves.toEqual([
      { id: old.id, name: old.name },
    ]);
    expect(files().deleted).toEqual([]);
  });

  it('deletes entries for good out of the trash list', async () => {
    await store.dispatch(deletePermanentlyFile([byName(files().deleted, 'old.txt')])).unwrap();
    expect(files().deleted).toEqual([]);
    // Loads the trash afresh, since an emptied list in the store alone would not prove the
    // deletion.
    expect(pageEntries(await getDeleted(1, DEFAULT_SORTING))).toEqual([]);
  });

  // The actions are wrapped in functions because this table is built before beforeEach has set the
  // store and the slugs.
  it.each([
    [
      'a restore',
      '/api/trash/multiply/restore',
      () => store.dispatch(restoreFile([slugs['old.txt']])).unwrap(),
    ],
    [
      'a deletion for good',
      '/gateway/trash/delete',
      () => store.dispatch(deletePermanentlyFile([byName(files().deleted, 'old.txt')])).unwrap(),
    ],
  ])('keeps the trash list when %s fails', async (_case, path, run: () => Promise<unknown>) => {
    service().faults.failNext(path, { status: 500 });
    const before = files();
    // Should the action succeed, its result lands here instead and fails the message check, so an
    // unexpected success is not missed.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: expect.stringContaining('500') });
    expect(files()).toBe(before);
  });
});

describe('bulk deletion', () => {
  // A function, because the lists are loaded again for every test. Two entries come from the root
  // list and one from the open folder.
  const picked = () => [
    byName(files().files, 'song.mp3'),
    byName(files().files, 'nft.png'),
    byName(files().folder[slugs.Photos], 'dog.jpg'),
  ];

  it('moves entries to the trash out of every browsed list and refreshes the counts', async () => {
    const entries = picked();
    store.dispatch(setSelectedAllFiles(entries));
    await store.dispatch(bulkDeletionFiles({ files: entries, isDeleteScreen: false })).unwrap();

    const state = files();
    // What remains of the root list once song.mp3 and nft.png are gone; dog.jpg was never in it.
    expect(names(state.files)).toEqual(['Bulk', 'Docs', 'Photos']);
    expect(names(state.folder[slugs.Photos])).not.toContain('dog.jpg');
    expect(names(state.favorites)).not.toContain('song.mp3');
    expect(state.filteredByDefault.audio).toEqual([]);
    expect(state.filteredByDefault.pictures).toEqual([]);
    // The moved entries follow old.txt in the order they were picked, which makes four, the same
    // number the refreshed count reports below.
    expect(names(state.deleted)).toEqual(['old.txt', 'song.mp3', 'nft.png', 'dog.jpg']);
    expect(state.selectedFiles).toEqual([]);
    // Lists the bulk bar reloads itself keep theirs until then.
    expect(names(state.assets)).toEqual(['nft.png']);
    expect(names(state.geo_pin)).toEqual(['pinned.png']);

    await until(countsSettled);
    expect(store.getState().filesCount).toMatchObject({ status: 'idle', data: { deleted: 4 } });
    expect(store.getState().storeCount.data).toMatchObject({ storage: 10_000 });
  });

  it('deletes from the trash for good through the gateway', async () => {
    const old = byName(files().deleted, 'old.txt');
    await store.dispatch(bulkDeletionFiles({ files: [old], isDeleteScreen: true })).unwrap();
    expect(files().deleted).toEqual([]);
    // The token's value is not fixed, so the check is that the request carried one.
    expect(service().requests.find('/gateway/trash/delete')?.headers['one-time-token']).toEqual(
      expect.any(String),
    );
    await until(countsSettled);
    expect(store.getState().filesCount.data).toMatchObject({ deleted: 0 });
  });

  it('rejects a failed request, changes no list and still refreshes both counts', async () => {
    service().faults.failNext('/api/files/multiply/delete', { status: 500 });
    const before = files();
    const entries = picked();
    const outcome = store.dispatch(bulkDeletionFiles({ files: entries, isDeleteScreen: false }));
    await expect(outcome.unwrap()).rejects.toMatchObject({
      message: expect.stringContaining('500'),
    });
    // The counts live in slices of their own, so their refresh does not disturb this identity
    // check.
    expect(files()).toBe(before);
    await until(countsSettled);
    expect(service().requests.find('/api/files/general/count')).toBeDefined();
    expect(service().requests.find('/api/workspace/count/types')).toBeDefined();
    // Still 1, for old.txt: the refused request moved nothing.
    expect(store.getState().filesCount.data).toMatchObject({ deleted: 1 });
  });

  it('fails when the service answers without "success", and moves nothing', async () => {
    // Answers every request with status 200 and a body that lacks "success", so the refusal has to
    // be read from the body and not from the status.
    const refusing = createServer((_request, response) => {
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify({ message: 'error' }));
    });
    // Port 0 lets the system pick a free port, read back from the server's address.
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
    const { port } = refusing.address() as AddressInfo;
    const restore = setHostsForTests({ apiHost: `http://127.0.0.1:${port}` });
    const before = files();
    try {
      const outcome = store.dispatch(bulkDeletionFiles({ files: picked(), isDeleteScreen: false }));
      // Redux Toolkit turns a thrown error into a plain object before rejecting, so the class is
      // recognised by its name and not by instanceof.
      await expect(outcome.unwrap()).rejects.toMatchObject({ name: 'DeletionRefusedError' });
      expect(files()).toBe(before);
      // The refreshes go on after the rejection; they must settle before the finally block puts
      // the hosts back and closes the server.
      await until(countsSettled);
    } finally {
      restore();
      await new Promise((resolve) => refusing.close(resolve));
    }
  });
});

describe('bulk favourites', () => {
  it('adds the entries once each and marks them in the browsed lists', async () => {
    const song = byName(files().files, 'song.mp3');
    const dog = byName(files().folder[slugs.Photos], 'dog.jpg');
    const answer = await store.dispatch(bulkFavoritesFiles([song, dog])).unwrap();
    expect(answer.message).toMatch(/added/);

    const state = files();
    // song.mp3 was a favourite already and still appears once; dog.jpg is the one addition.
    expect(names(state.favorites)).toEqual(['song.mp3', 'cat.png', 'dog.jpg']);
    const marked = byName(state.folder[slugs.Photos], 'dog.jpg');
    expect(marked.user_favorites).not.toHaveLength(0);
    // The copy in the pictures group must match the one in the folder list, mark included.
    expect(byName(state.filteredByDefault.pictures, 'dog.jpg')).toEqual(marked);
  });

  it('takes the entries out of the favourites when the answer says removed', async () => {
    // Every entry sent is a favourite already, which is the case the service answers with a
    // removal.
    const favorites = files().favorites;
    await store.dispatch(bulkFavoritesFiles(favorites)).unwrap();
    expect(files().favorites).toEqual([]);
    // The root list's copy has to lose its mark too, not just leave the favourites.
    expect(byName(files().files, 'song.mp3').user_favorites).toHaveLength(0);
  });

  it('rejects a failed request and changes no list', async () => {
    service().faults.failNext('/api/files/favorites', { status: 503 });
    const before = files();
    const failure = await store
      .dispatch(bulkFavoritesFiles(files().favorites))
      .unwrap()
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: expect.stringContaining('503') });
    expect(files()).toBe(before);
  });
});
