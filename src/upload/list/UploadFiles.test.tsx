import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeEntryContent } from '../../../local-service/gateway/content';

import { storeSessionTokens } from '../../api/sessionTokens';
import type { FileEntry } from '../../model/fileModel';
import '../../linkViewer/saveToCV';
import { renderRootStack } from '../../test/appHarness';
import { setConnection } from '../../connectivity/connectionSlice';
import { SCREENS } from '../../navigation/routes/screens';
import { addUploadingFiles, logOut, setUploadStatus } from '../../store/filesSlice';
import { store } from '../../store/store';
import { UploadStatus, type UploadItem, type UploadStatusValue } from '../../store/uploadItem';
import { setIsLoggedIn, setToken } from '../../store/userSlice';
import { seedTeam } from '../../test/appSession';
import { withLocalService } from '../../test/localService';
import { saveRetry } from '../../ui/toast/saveRetry';
import { realNow, requestsUnderWay } from '../../test/requestsInFlight';
import { setToastStatus } from '../../ui/toast/toastSlice';
import { reductionPercent } from './reduction';
import { uploadingNotice } from './UploadFiles';

const service = withLocalService();

function item(id: string, status: UploadStatusValue, extra: Partial<UploadItem> = {}): UploadItem {
  return {
    uploadId: id.padEnd(10, '0'),
    name: `${id}.bin`,
    size: 2_000_000,
    type: 'application/pdf',
    uri: `/cache/${id}.bin`,
    folderSlug: '',
    progress: 0,
    status,
    slug: '',
    ...extra,
  };
}

const card = (it: UploadItem) => screen.getByTestId(`upload-card-${it.uploadId}`);
const percentOf = (it: UploadItem) => within(card(it)).getByTestId('upload-percent').props.children;

async function openRecent(items: UploadItem[]) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { alice, team } = await seedTeam(service());
  const tokens = service().signIn(alice, team);
  await storeSessionTokens(tokens.token, tokens.refresh_token);
  store.dispatch(logOut());
  store.dispatch(setToastStatus(false));
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setToken(tokens.token));
  store.dispatch(setIsLoggedIn(true));
  store.dispatch(addUploadingFiles(items));
  const ref = createNavigationContainerRef<ParamListBase>();
  renderRootStack(store, ref);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  act(() => {
    ref.navigate(SCREENS.TABS, {
      screen: SCREENS.DASHBOARD,
      params: { screen: SCREENS.RECENT },
    });
  });
  await screen.findByTestId('recent-screen');
  return ref;
}

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [2_000_000, 500_000, 75],
  [1_000, 1_000, 0],
  [1_000, 1_100, -10],
  [3, 1, 67],
  [0, 0, undefined],
  [1_000, undefined, undefined],
])('a file of %d bytes sent as %s shows a reduction of %s', (size, converted, expected) => {
  expect(reductionPercent(size, converted)).toBe(expected);
});

test('completed cards show the reduction and both sizes; running ones a simulated bar', async () => {
  const photo = item('photo', UploadStatus.Completed, {
    convertedSize: 500_000,
    type: 'image/webp',
  });
  const grown = item('grown', UploadStatus.Completed, { size: 1_000, convertedSize: 1_100 });
  const empty = item('empty', UploadStatus.Completed, { size: 0, convertedSize: 0 });
  const waiting = item('waiting', UploadStatus.Computing);
  await openRecent([photo, grown, empty, waiting]);

  expect(within(card(photo)).getByText('Reduced by 75%')).toBeTruthy();
  expect(within(card(photo)).getByText('2 MB')).toBeTruthy();
  expect(within(card(photo)).getByText('488 KB')).toBeTruthy();
  expect(within(card(grown)).getByText('Reduced by -10%')).toBeTruthy();
  // An empty file has nothing to compare: no NaN, no Infinity.
  expect(within(card(empty)).getByText('Uploaded')).toBeTruthy();
  expect(within(card(empty)).queryByText(/NaN|Infinity/)).toBeNull();

  expect(within(card(waiting)).getByText('Computing')).toBeTruthy();
  const shown: string[] = [];
  for (let step = 0; step < 5; step += 1) {
    shown.push(percentOf(waiting));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
  }
  expect(shown).toEqual(['0%', '25%', '50%', '75%', '99%']);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(percentOf(waiting)).toBe('99%');

  act(() => {
    store.dispatch(setUploadStatus({ uploadId: waiting.uploadId, status: UploadStatus.Uploading }));
  });
  expect(percentOf(waiting)).toBe('0%');
  expect(within(card(waiting)).getByText('Uploading')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
  expect(percentOf(waiting)).toBe('50%');
  act(() => {
    store.dispatch(setUploadStatus({ uploadId: waiting.uploadId, status: UploadStatus.Error }));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // A failed card keeps where its bar stood.
  expect(percentOf(waiting)).toBe('50%');
});

test('a failed card offers retry, which queues it, and remove, which takes it away', async () => {
  const failed = item('failed', UploadStatus.Error);
  const other = item('other', UploadStatus.Error);
  await openRecent([failed, other]);
  fireEvent.press(within(card(failed)).getByRole('button', { name: 'Retry' }));
  expect(store.getState().files.uploadingQueue.map((it) => it.uploadId)).toEqual([]);
  // The "+" sheet took it back at once: shown as uploading from 0, uploading 3000 ms later.
  expect(store.getState().files.uploading[0]).toMatchObject({ status: 'uploading', progress: 0 });
  expect(within(card(failed)).getByText('Uploading')).toBeTruthy();

  fireEvent.press(within(card(other)).getByRole('button', { name: 'Remove' }));
  expect(screen.queryByTestId(`upload-card-${other.uploadId}`)).toBeNull();
  expect(store.getState().files.uploading.map((it) => it.uploadId)).toEqual([failed.uploadId]);
});

test.each([
  [[UploadStatus.Uploading, UploadStatus.Uploading, UploadStatus.Computing], 'Uploading files...'],
  [[UploadStatus.Uploading, UploadStatus.Computing], 'Uploading file...'],
  [[UploadStatus.Computing], undefined],
])('leaving with %j clears completed items and tells %s', async (statuses, notice) => {
  const items = [
    ...statuses.map((status, index) => item(`run${index}`, status)),
    item('done', UploadStatus.Completed, { convertedSize: 1 }),
  ];
  const ref = await openRecent(items);
  act(() => {
    ref.goBack();
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(store.getState().files.uploading.map((it) => it.status)).toEqual(statuses);
  const toast = store.getState().toast;
  if (notice) {
    expect(toast).toMatchObject({
      active: true,
      message: notice,
      type: 'next',
      autoHideEnabled: false,
    });
  } else {
    expect(toast.active).toBe(false);
  }
  expect(uploadingNotice(2)).toBe('Uploading files...');
});

test('a card with a slug opens its entry; one without does nothing', async () => {
  const done = item('done', UploadStatus.Completed, { convertedSize: 1, slug: 'entry-1' });
  const running = item('running', UploadStatus.Uploading);
  const ref = await openRecent([running, done]);
  fireEvent.press(card(running));
  expect(ref.getCurrentRoute()?.name).toBe(SCREENS.RECENT);
  fireEvent.press(card(done));
  expect(ref.getCurrentRoute()).toMatchObject({
    name: SCREENS.FILE_PREVIEW_VIA_LINK,
    params: { slug: 'entry-1' },
  });
});

describe('a copy of a drive file into this drive', () => {
  async function driveFile(name: string, size: number) {
    const { files } = await service().seed({
      files: [{ workspaceId: 10, name, size, ownerId: 1 } as never],
    });
    const { slug } = files[name];
    await storeEntryContent(
      service(),
      slug,
      Uint8Array.from({ length: size }, (_, i) => i % 251),
      64 * 1024,
    );
    return service().state.files[slug] as unknown as FileEntry;
  }
  const copiesNamed = (name: string) =>
    Object.values(service().state.files).filter((file) => file.name === name);
  const copyOf = (source: FileEntry, status: UploadStatusValue) =>
    item('copy', status, { name: source.name, size: source.size, slug: source.slug, uri: '' });
  // The copy talks to the service for real: real time must pass for its answers to come, and
  // the fake clock moves only while none is awaited, so that no wait of the app runs out while
  // a slow machine is still answering.
  async function untilSettled(done: () => boolean, realMs = 20_000) {
    const end = realNow() + realMs;
    while (!done() && realNow() < end) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
        if (requestsUnderWay() === 0) await jest.advanceTimersByTimeAsync(5);
      });
    }
  }

  test('that failed starts again through the copy routine from its card', async () => {
    const source = await driveFile('plan.bin', 200 * 1024);
    const failed = copyOf(source, UploadStatus.Error);
    await openRecent([failed]);
    fireEvent.press(within(card(failed)).getByRole('button', { name: 'Retry' }));
    await untilSettled(() => store.getState().files.uploading[0]?.status === 'completed');
    expect(store.getState().files.uploading[0]?.status).toBe('completed');
    expect(copiesNamed('plan.bin')).toHaveLength(2);
    // Nothing went back to the queue of ordinary uploads.
    expect(store.getState().files.uploadingQueue).toEqual([]);
  });

  test('that is retried shows as running at once, and a second retry makes no second copy', async () => {
    // The guard must hold from the press on: the second retry comes before any answer does.
    const source = await driveFile('twice.bin', 200 * 1024);
    const failed = copyOf(source, UploadStatus.Error);
    await openRecent([failed]);
    fireEvent.press(within(card(failed)).getByRole('button', { name: 'Retry' }));

    expect(within(card(failed)).getByTestId('upload-status')).toHaveTextContent('Uploading');
    expect(within(card(failed)).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(within(card(failed)).queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(within(card(failed)).queryByRole('button', { name: 'Remove' })).toBeNull();
    // A retry that still reaches the copy (the toast's, or a press racing the redraw).
    act(() => saveRetry()?.(failed));

    const status = () => store.getState().files.uploading[0]?.status;
    await untilSettled(() => status() === 'completed' || status() === 'error');
    expect(status()).toBe('completed');
    expect(copiesNamed('twice.bin')).toHaveLength(2);
    expect(service().requests.filter('/api/user/generate/token')).toHaveLength(1);
  });

  test('that runs can be cancelled after a confirmation, and then stores nothing', async () => {
    const source = await driveFile('slow.bin', 200 * 1024);
    // Each chunk of the source takes a while to come, so the copy is seen on its way.
    service().faults.delay(`/gateway/chunked/downloadChunk/${source.slug}`, 300, 10);
    const running = copyOf(source, UploadStatus.Uploading);
    await openRecent([running]);
    act(() => saveRetry()?.(running));
    const fetched = () =>
      service().requests.filter(`/gateway/chunked/downloadChunk/${source.slug}`).length > 0;
    await untilSettled(fetched);
    expect(fetched()).toBe(true);

    fireEvent.press(within(card(running)).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Cancel saving?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(store.getState().files.uploading).toHaveLength(1);

    fireEvent.press(within(card(running)).getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByTestId(`upload-card-${running.uploadId}`)).toBeNull();
    await untilSettled(() => false, 1500);
    expect(copiesNamed('slow.bin')).toHaveLength(1);
    expect(service().requests.filter('/gateway/chunked/uploadChunk')).toEqual([]);
    expect(store.getState().toast).not.toMatchObject({ active: true, message: 'Completed' });
  });
});
