import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { FileType } from '../model/fileModel';
import { setFiles } from '../store/filesSlice';
import { MMKVStorage } from '../store/mmkvStorage';
import { makeStore } from '../store/store';
import { StorageKeys } from '../store/storageKeys';
import { setIsLoggedIn } from '../store/userSlice';
import { startConnectionListener } from './connectionListener';

type Report = { isConnected: boolean | null; isInternetReachable: boolean | null | undefined };

const addEventListener = NetInfo.addEventListener as jest.Mock;

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Lets the promise chain after a finished check run to its end.
const settle = () => new Promise<void>((done) => setImmediate(done));

function setUp({ signedIn = true } = {}) {
  let platformListener: ((state: NetInfoState) => void) | undefined;
  const unsubscribe = jest.fn();
  addEventListener.mockImplementation((listener: (state: NetInfoState) => void) => {
    platformListener = listener;
    return unsubscribe;
  });
  const store = makeStore();
  store.dispatch(setIsLoggedIn(signedIn));
  const checks: ReturnType<typeof deferred>[] = [];
  const syncOfflineFiles = jest.fn(() => {
    const check = deferred();
    checks.push(check);
    return check.promise;
  });
  const stop = startConnectionListener(store, { syncOfflineFiles });
  const report = (...reports: Report[]) => {
    for (const next of reports) platformListener?.(next as NetInfoState);
  };
  return { store, report, checks, syncOfflineFiles, stop, unsubscribe };
}

const online: Report = { isConnected: true, isInternetReachable: true };
const offline: Report = { isConnected: false, isInternetReachable: false };
const unknown: Report = { isConnected: true, isInternetReachable: null };

describe('connection listener', () => {
  beforeEach(() => {
    MMKVStorage.setMap(StorageKeys.CURRENT_WORKSPACE, { id: 3, name: 'Team' });
    MMKVStorage.setMap(StorageKeys.FILE_LIST, {
      '3': { '8': { id: 8, slug: 'kept', name: 'kept.pdf', type: FileType.FILE } },
    });
  });

  afterEach(() => {
    MMKVStorage.removeItem(StorageKeys.FILE_LIST);
    MMKVStorage.removeItem(StorageKeys.CURRENT_WORKSPACE);
  });

  it('copies every report into the store, a missing value as null', () => {
    const { store, report } = setUp();
    expect(store.getState().connection).toEqual({ isConnected: null, isInternetReachable: null });
    report({ isConnected: true, isInternetReachable: undefined });
    expect(store.getState().connection).toEqual({ isConnected: true, isInternetReachable: null });
    report(offline);
    expect(store.getState().connection).toEqual(offline);
  });

  it.each([
    ['a start with a connection', [online]],
    ['losing the connection', [online, offline]],
    [
      'a change of the connection alone',
      [offline, { isConnected: true, isInternetReachable: false }],
    ],
    ['a start offline that stays unknown', [offline, unknown]],
  ])('runs no check on %s', (_case, reports) => {
    const { report, syncOfflineFiles, store } = setUp();
    report(...reports);
    expect(store.getState().connection).toEqual(reports[reports.length - 1]);
    expect(syncOfflineFiles).not.toHaveBeenCalled();
  });

  it('on a regain through an unknown report checks the copies once, then reloads the list', async () => {
    const { store, report, checks, syncOfflineFiles } = setUp();
    report(offline, unknown, online, online);
    expect(syncOfflineFiles).toHaveBeenCalledTimes(1);
    await settle();
    expect(store.getState().files.data_pin).toEqual([]);
    checks[0].resolve();
    await settle();
    expect(store.getState().files.data_pin.map((entry) => entry.slug)).toEqual(['kept']);
  });

  it('reloads the list even when a check fails', async () => {
    const { store, report, syncOfflineFiles } = setUp();
    syncOfflineFiles.mockImplementationOnce(() => Promise.reject(new Error('boom')));
    report(offline, online);
    await settle();
    expect(store.getState().files.data_pin).toHaveLength(1);
  });

  it('starts a second check when the internet comes back again during the first', async () => {
    const { report, checks, syncOfflineFiles } = setUp();
    report(offline, online, offline, online);
    expect(syncOfflineFiles).toHaveBeenCalledTimes(2);
    checks.forEach((check) => check.resolve());
  });

  it('checks nothing while the user is signed out', () => {
    const { report, syncOfflineFiles } = setUp({ signedIn: false });
    report(offline, online);
    expect(syncOfflineFiles).not.toHaveBeenCalled();
  });

  it('ignores actions of other slices and stops both subscriptions', () => {
    const { store, report, stop, unsubscribe, syncOfflineFiles } = setUp();
    report(offline);
    store.dispatch(setFiles([]));
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'connection/setConnection', payload: online });
    expect(syncOfflineFiles).not.toHaveBeenCalled();
  });
});
