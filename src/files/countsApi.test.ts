import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { logOut } from '../store/filesSlice';
import { makeStore } from '../store/store';
import { setIsLoggedIn, setToken } from '../store/userSlice';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { fetchFilesCount, fetchStoreCount } from './countsApi';
import { FETCH_FILES_COUNT, selectFilesCount, selectStoreCount } from './countsSlice';

const service = withLocalService();
let store: ReturnType<typeof makeStore>;

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store = makeStore();
  store.dispatch(setToken('session'));
  store.dispatch(setIsLoggedIn(true));
});

const fetchBoth = () =>
  Promise.all([store.dispatch(fetchStoreCount()), store.dispatch(fetchFilesCount())]);

describe('drive counts', () => {
  it('start empty and follow each request from "loading" to the answer', async () => {
    expect(store.getState().storeCount).toEqual({ data: undefined, status: 'idle' });
    expect(store.getState().filesCount).toEqual({ data: undefined, status: 'idle' });

    const pending = fetchBoth();
    expect(selectStoreCount(store.getState()).status).toBe('loading');
    expect(store.getState().filesCount.status).toBe('loading');
    await pending;

    expect(selectStoreCount(store.getState())).toEqual({
      status: 'idle',
      data: { size: 1985, convertedSize: 1835, storage: 10_000, totalFiles: 32 },
    });
    expect(store.getState().filesCount.status).toBe('idle');
    expect(selectFilesCount(store.getState())).toMatchObject({
      total: 32,
      starred: 2,
      geo: 1,
      deleted: 1,
      tokenized: 1,
    });
    expect(
      service()
        .requests.all()
        .map((request) => request.path),
    ).toEqual(['/api/files/general/count', '/api/workspace/count/types']);
  });

  it('keep the last counts through a failure', async () => {
    await fetchBoth();
    const before = store.getState();
    service().faults.failNext('/api/files/general/count', { status: 500 });
    service().faults.failNext('/api/workspace/count/types', { status: 502 });
    await fetchBoth();
    const after = store.getState();
    expect(after.storeCount).toEqual({ ...before.storeCount, status: 'failed' });
    expect(after.filesCount).toEqual({ ...before.filesCount, status: 'failed' });
  });

  it('hold no file counts from an answer without data', () => {
    store.dispatch({ type: `${FETCH_FILES_COUNT}/fulfilled`, payload: { total: 3 } });
    expect(store.getState().filesCount).toEqual({ data: undefined, status: 'idle' });
  });

  it.each([
    ['at log-out', () => [setIsLoggedIn(false), logOut()]],
    ['when another session begins', () => [setToken('next')]],
  ])('are emptied %s', async (_case, actions) => {
    await fetchBoth();
    for (const action of actions()) store.dispatch(action);
    expect(store.getState().storeCount).toEqual({ data: undefined, status: 'idle' });
    expect(store.getState().filesCount).toEqual({ data: undefined, status: 'idle' });
  });

  it.each([
    ['a log-out', () => [setIsLoggedIn(false), logOut()]],
    ['a switch to another drive', () => [setToken('next')]],
  ])('drop answers that arrive after %s', async (_case, actions) => {
    const pending = fetchBoth();
    for (const action of actions()) store.dispatch(action);
    await pending;
    expect(store.getState().storeCount).toEqual({ data: undefined, status: 'idle' });
    expect(store.getState().filesCount).toEqual({ data: undefined, status: 'idle' });
  });
});
