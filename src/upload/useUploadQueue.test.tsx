/*
 * Tests when the hook starts uploads: at once, together after a delay, or alone for a camera shot.
 * The real store, uploader and background runner work against a local service, while the queue's
 * delay runs on a fake clock that moves only when a test advances it. A gate promise can hold
 * uploads open, so a test can act while a batch is still running. Items are put on the store's
 * list before they are handed to the hook, since their progress is read back from that list.
 */
import { mkdir, writeFile } from 'node:fs/promises';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { FileEntry } from '../model/fileModel';
import { backgroundRunner } from '../platform/backgroundRunner';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import {
  addFileToTheUploadQueue,
  addUploadingFiles,
  logOut,
  setFiles,
  setUploadStatus,
} from '../store/filesSlice';
import { store } from '../store/store';
import type { UploadItem } from '../store/uploadItem';
import { openAppSession } from '../test/appSession';
import { GATEWAY_OWNER, GATEWAY_WORKSPACE, seedGatewayDrive } from '../test/gatewaySession';
import { withLocalService } from '../test/localService';
import { normalizeFileForUpload } from './normalizeFileForUpload';
import { uploadFile } from './uploadFile';
import { UploadFileKey } from './uploadKinds';
import { QUEUE_DELAY_MS, useUploadQueue } from './useUploadQueue';
import type { UploadTaskDeps } from './uploadTasks';

const service = withLocalService();

// With `setTimeout` faked, the 3000 ms wait passes only through `advanceTimersByTime`.
// `setImmediate` stays real because `flush` depends on it.
beforeEach(() => {
  // Sockets and the service's own I/O keep running; only the app's waits are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets real answers arrive while the fake clock stands still. */
async function flush(times = 40) {
  // Each round gives the event loop one real turn, wrapped in `act` so that React applies whatever
  // arrived.
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Waits on the real clock (the fake one stands still) for up to 20 s. */
async function until(check: () => boolean) {
  const start = process.hrtime.bigint();
  while (!check() && process.hrtime.bigint() - start < 20_000_000_000n) await flush(1);
  // Fails the test if the loop gave up before the condition came true.
  expect(check()).toBe(true);
}

/**
 * Creates the file on disk and its upload item. The content is plain ASCII, so its length equals
 * the size in bytes; without a folder the item is meant for the root.
 */
async function picked(name: string, content = `content of ${name}`, folder?: string) {
  await mkdir(fileSystem.cacheDir, { recursive: true });
  const path = fileInFolder(fileSystem.cacheDir, name);
  await writeFile(path, content);
  return normalizeFileForUpload(
    { key: UploadFileKey.Document, file: { name, size: content.length, uri: path } },
    folder,
  );
}

const FOLDER = { id: 1, slug: 'folder-a', name: 'A', type: 2 } as FileEntry;

/**
 * Every upload first awaits the gate, so nothing finishes until it opens; with no gate the wait
 * ends immediately. `starts` collects the items of each task in the order the tasks began.
 */
function renderQueue(gate?: Promise<void>) {
  const starts: UploadItem[][] = [];
  const deps: UploadTaskDeps = {
    upload: async (item) => {
      await gate;
      return uploadFile(item);
    },
    runner: {
      ...backgroundRunner,
      start: (task, options) => {
        // A batch task carries `files` and a single one `file`; both are recorded as a list so the
        // tests can compare them alike.
        const { files, file } = options.parameters as { files?: UploadItem[]; file?: UploadItem };
        starts.push(files ?? [file!]);
        // Passes the task on to the real runner, so it is recorded and still runs.
        return backgroundRunner.start(task, options);
      },
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = renderHook(() => useUploadQueue(deps), { wrapper });
  return { ...view, starts };
}

/**
 * Looks the item up by id because the store holds updated copies, not the object the test created.
 * Gives undefined when the item is not listed.
 */
const statusOf = (item: UploadItem) =>
  store.getState().files.uploading.find((it) => it.uploadId === item.uploadId)?.status;

// Runs after the hook above that installs the fake timers, so the session is opened with them
// already in place.
beforeEach(async () => {
  store.dispatch(logOut());
  await seedGatewayDrive(service());
  await openAppSession(service(), GATEWAY_OWNER, GATEWAY_WORKSPACE);
  store.dispatch(setFiles([FOLDER]));
});

test('picks made while a batch runs start together 3000 ms after it ends', async () => {
  // The promise executor runs synchronously, so `open` is set before anything can call it.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const { result, starts } = renderQueue(gate);
  const first = [await picked('one.txt'), await picked('two.txt')];
  const later = [await picked('three.txt'), await picked('four.txt'), await picked('five.txt')];
  store.dispatch(addUploadingFiles(first));
  let firstBatch!: Promise<void>;
  act(() => {
    // Keeps the promise without awaiting it: it settles only when the batch ends, and the gate is
    // still closed.
    firstBatch = result.current.addPicked(first);
  });
  await flush(2);
  expect(result.current.isBatchRunning).toBe(true);

  store.dispatch(addUploadingFiles(later));
  // Can be awaited although the gate is closed, because during a batch the items only join the
  // waiting queue.
  await act(() => result.current.addPicked(later));
  expect(result.current.waitingQueue.map((it) => it.name)).toEqual([
    'three.txt',
    'four.txt',
    'five.txt',
  ]);
  // A second pick during the wait joins it.
  const sixth = await picked('six.txt');
  store.dispatch(addUploadingFiles([sixth]));
  await act(() => result.current.addPicked([sixth]));

  open();
  await act(() => firstBatch);
  await until(() => !result.current.isBatchRunning);
  // The end of the batch starts nothing by itself; it only begins the wait.
  expect(starts).toHaveLength(1);

  await act(async () => {
    // Stops at 2999 ms, one short of the delay, to show that the batch does not start early.
    jest.advanceTimersByTime(QUEUE_DELAY_MS - 1);
  });
  expect(starts).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // Three picks give two starts: the sixth file joined the three already waiting.
  expect(starts.map((batch) => batch.map((it) => it.name))).toEqual([
    ['one.txt', 'two.txt'],
    ['three.txt', 'four.txt', 'five.txt', 'six.txt'],
  ]);
  await until(() => [...later, sixth].every((it) => statusOf(it) === 'completed'));
  await until(() => result.current.waitingQueue.length === 0 && !result.current.isBatchRunning);

  // The new entries come after the folders of the root list, each batch's first.
  const names = store.getState().files.files.map((entry) => entry.name);
  expect(names[0]).toBe('A');
  // Both sides are sorted, so only membership is checked here and not the order of the files.
  expect(names.slice(1).sort()).toEqual(
    ['five.txt', 'four.txt', 'one.txt', 'six.txt', 'three.txt', 'two.txt'].sort(),
  );
  // The counts are refreshed once per batch and not per file: six files in two batches make two
  // requests of each kind.
  expect(service().requests.filter('/api/files/general/count')).toHaveLength(2);
  expect(service().requests.filter('/api/workspace/count/types')).toHaveLength(2);
});

test('a failed middle item: the others upload and the overall state goes failed, then completed', async () => {
  const { result } = renderQueue();
  const items = [await picked('a.txt'), await picked('b.txt'), await picked('c.txt')];
  // The middle file is gone before its turn.
  items[1] = { ...items[1], uri: fileInFolder(fileSystem.cacheDir, 'missing.txt') };
  store.dispatch(addUploadingFiles(items));
  const seen: string[] = [];
  // Records only changes of the overall state. A subscription is needed because "failed" is
  // replaced when the batch finishes and could not be seen afterwards.
  const stop = store.subscribe(() => {
    const status = store.getState().files.fileUploadingStatus;
    if (seen.at(-1) !== status) seen.push(status);
  });
  await act(() => result.current.addPicked(items));
  stop();
  // The middle item's failure sets "failed", and the end of the batch sets "completed" over it;
  // the item itself keeps its error status.
  expect(seen).toEqual(['inProgress', 'failed', 'completed']);
  expect(items.map(statusOf)).toEqual(['completed', 'error', 'completed']);
  expect(store.getState().files.files.map((entry) => entry.name)).toEqual(['A', 'a.txt', 'c.txt']);
});

test('entries of a folder left meanwhile stay out of the list shown now', async () => {
  const { result } = renderQueue();
  const item = await picked('elsewhere.txt', 'x', '');
  const drive = await seedGatewayDrive(service());
  // The root is on screen while the item names another folder, so the entry uploads but is
  // filtered out of the visible list.
  const inFolder = { ...item, folderSlug: drive.folderSlug };
  store.dispatch(addUploadingFiles([inFolder]));
  await act(() => result.current.addPicked([inFolder]));
  expect(statusOf(inFolder)).toBe('completed');
  expect(store.getState().files.files.map((entry) => entry.name)).toEqual(['A']);
});

test('a retry put into the store queue shows "uploading" at once and uploads 3000 ms later', async () => {
  const { result } = renderQueue();
  const item = await picked('again.txt');
  // Begins at 40 so that the reset to 0 on a retry can be seen.
  store.dispatch(addUploadingFiles([{ ...item, progress: 40 }]));
  store.dispatch(setUploadStatus({ uploadId: item.uploadId, status: 'error' }));
  const failed = store.getState().files.uploading[0];
  act(() => {
    store.dispatch(addFileToTheUploadQueue(failed));
  });
  expect(store.getState().files.uploading[0]).toMatchObject({ status: 'uploading', progress: 0 });
  // The hook has moved the item from the store's queue into its own waiting queue, leaving the
  // store's empty.
  expect(store.getState().files.uploadingQueue).toEqual([]);
  expect(result.current.waitingQueue.map((it) => it.uploadId)).toEqual([item.uploadId]);
  await act(async () => {
    jest.advanceTimersByTime(QUEUE_DELAY_MS);
  });
  await until(() => statusOf(item) === 'completed');
  // A single chunk request shows that the retry was not sent twice.
  expect(service().requests.filter('/gateway/chunked/uploadChunk')).toHaveLength(1);
});

test('a camera shot uploads at once in its own task, and a pick meanwhile starts its own batch', async () => {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const { result, starts } = renderQueue(gate);
  const shot = await picked('shot.txt');
  const doc = await picked('doc.txt');
  store.dispatch(addUploadingFiles([shot]));
  // Returns while the gate still holds the upload, so a single item's call does not wait for its
  // task.
  await act(() => result.current.addPicked([shot], true));
  // The shot does not count as a batch, which is why the document below starts directly instead of
  // queueing.
  expect(result.current.isBatchRunning).toBe(false);
  store.dispatch(addUploadingFiles([doc]));
  act(() => {
    // Not awaited, because this batch cannot end before the gate opens further down.
    void result.current.addPicked([doc]);
  });
  await flush(2);
  // Both tasks have begun although the fake clock was not advanced, so neither went through the
  // delay.
  expect(starts.map((batch) => batch.map((it) => it.name))).toEqual([['shot.txt'], ['doc.txt']]);
  open();
  await until(() => statusOf(shot) === 'completed' && statusOf(doc) === 'completed');
  // The folder plus the two uploaded entries.
  await until(() => store.getState().files.files.length === 3);
});

test('a failed camera shot: the overall state goes failed, then completed, and nothing is inserted', async () => {
  const { result } = renderQueue();
  // Points to a file that was never written, so the upload fails when it tries to read it.
  const shot = { ...(await picked('shot.txt')), uri: fileInFolder(fileSystem.cacheDir, 'no.txt') };
  store.dispatch(addUploadingFiles([shot]));
  const seen: string[] = [];
  const stop = store.subscribe(() => {
    const status = store.getState().files.fileUploadingStatus;
    if (seen.at(-1) !== status) seen.push(status);
  });
  await act(() => result.current.addPicked([shot], true));
  // The call above returns before the task ends, so both the item's error and the final overall
  // state have to be waited for.
  await until(() => statusOf(shot) === 'error' && seen.at(-1) === 'completed');
  stop();
  expect(seen).toEqual(['inProgress', 'failed', 'completed']);
  // With no successful entry there is nothing to insert, so the list still holds only the folder.
  expect(store.getState().files.files.map((entry) => entry.name)).toEqual(['A']);
});
