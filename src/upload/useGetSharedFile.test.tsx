/*
 * Follows shared files from their delivery to the upload list, using the real store, file system
 * and uploader against a local service. The cases cover both routes of the hook: waiting in
 * storage while nobody is signed in, and uploading at once otherwise. The uploads run on after a
 * delivery returns, so the tests poll the store until the expected state appears.
 */
import { mkdir, writeFile } from 'node:fs/promises';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { FileEntry } from '../model/fileModel';
import { backgroundRunner } from '../platform/backgroundRunner';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { deliverSharedFiles } from '../platform/shareIntent/index.web';
import { logOut, setCurrentFolder, setFiles } from '../store/filesSlice';
import { MMKVStorage } from '../store/mmkvStorage';
import { StorageKeys } from '../store/storageKeys';
import { store } from '../store/store';
import { setIsLoggedIn } from '../store/userSlice';
import { openAppSession } from '../test/appSession';
import { GATEWAY_OWNER, GATEWAY_WORKSPACE, seedGatewayDrive } from '../test/gatewaySession';
import { withLocalService } from '../test/localService';
import { sharedFilesModel } from './sharedFiles';
import { uploadFile } from './uploadFile';
import { useGetSharedFile } from './useGetSharedFile';

const service = withLocalService();
const FOLDER = { id: 1, slug: 'folder-a', name: 'A', type: 2 } as FileEntry;

/**
 * Writes a real file, since the uploader reads it from disk. The additional `weight` field shows
 * that a waiting entry is stored whole.
 */
async function received(name: string) {
  await mkdir(fileSystem.cacheDir, { recursive: true });
  const path = fileInFolder(fileSystem.cacheDir, name);
  await writeFile(path, `shared ${name}`);
  return { filePath: path, fileName: name, mimeType: 'text/plain', weight: 'kept' };
}

/**
 * Created once for all renders: the hook's effects depend on this object, and a new one per render
 * would unregister the receiver and clear the received files each time.
 */
const deps = { upload: uploadFile, runner: backgroundRunner, fileSystem, os: () => 'android' };

function renderReceiver() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useGetSharedFile(deps), { wrapper });
}

/**
 * Polls every 5 ms for up to 20 s, inside `act` so that React applies the updates. The last check
 * fails the test if time ran out.
 */
async function until(check: () => boolean) {
  const start = Date.now();
  while (!check() && Date.now() - start < 20_000) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
  expect(check()).toBe(true);
}

const names = () => store.getState().files.uploading.map((item) => [item.name, item.status]);

beforeEach(async () => {
  store.dispatch(logOut());
  // The waiting list is kept in MMKV storage, not in the Redux state, so it is emptied separately.
  sharedFilesModel.removeSharedFiles();
  await seedGatewayDrive(service());
});

test('shares while signed out (or before start-up decided) wait, then upload into the root at sign-in', async () => {
  act(() => {
    // Null means that start-up has not decided yet; the cast is needed because the action takes a
    // boolean. The hook compares with true, so null and false both make a share wait.
    store.dispatch(setIsLoggedIn(null as unknown as boolean));
  });
  const view = renderReceiver();
  const first = await received('first.txt');
  const second = await received('second.txt');
  act(() => deliverSharedFiles([first]));
  act(() => {
    store.dispatch(setIsLoggedIn(false));
  });
  act(() => deliverSharedFiles([second]));
  // The second delivery is added behind the first instead of replacing it.
  expect(MMKVStorage.getArray(StorageKeys.SHARED_FILES)).toEqual([first, second]);
  expect(store.getState().files.uploading).toEqual([]);

  await act(async () => {
    await openAppSession(service(), GATEWAY_OWNER, GATEWAY_WORKSPACE);
    store.dispatch(setFiles([FOLDER]));
    store.dispatch(setCurrentFolder('folder-a'));
  });
  view.rerender({});
  await until(() => names().length === 2 && names().every(([, status]) => status === 'completed'));
  // The stored list is removed once its files are on the upload list.
  expect(MMKVStorage.getArray(StorageKeys.SHARED_FILES)).toBeUndefined();
  // Into the root, after its folders, although a folder is open.
  expect(store.getState().files.files.map((entry) => entry.name)).toEqual([
    'A',
    'first.txt',
    'second.txt',
  ]);
  const folders = service()
    .requests.filter('/gateway/chunked/uploadChunk')
    .map((request) => request.headers['x-folder']);
  // One chunk request per file, each with an empty folder header, which stands for the root
  // although "folder-a" is open.
  expect(folders).toEqual(['', '']);
  expect(store.getState().toast.active).toBe(false);
});

test('signed in, a share uploads at once; an unreadable file is skipped, not the others', async () => {
  await openAppSession(service(), GATEWAY_OWNER, GATEWAY_WORKSPACE);
  renderReceiver();
  const good = await received('good.txt');
  // Never written to disk, and delivered first, so its failure comes before the good file's turn.
  const gone = { filePath: fileInFolder(fileSystem.cacheDir, 'gone.txt'), fileName: 'gone.txt' };
  act(() => deliverSharedFiles([gone, good]));
  await until(() => names().length === 1 && names()[0][1] === 'completed');
  expect(names()).toEqual([['good.txt', 'completed']]);
  // The skipped file never became an item, so the overall state still ends as completed.
  expect(store.getState().files.fileUploadingStatus).toBe('completed');
});

test('a file without name and type becomes an item with empty ones', async () => {
  await openAppSession(service(), GATEWAY_OWNER, GATEWAY_WORKSPACE);
  renderReceiver();
  const bare = await received('bare.txt');
  // The file does exist, so unlike a missing one it is listed, with empty strings for what the
  // share left out.
  act(() => deliverSharedFiles([{ filePath: bare.filePath }]));
  await until(() => names().length === 1);
  expect(store.getState().files.uploading[0]).toMatchObject({ name: '', type: '', folderSlug: '' });
});
