import { screen, waitFor } from '@testing-library/react-native';

import { startLocalService } from '../../local-service/service';
import { asyncKeyValueStore } from '../platform/asyncStorage';
import { authenticate } from '../platform/biometrics';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { CONST } from '../store/storageKeys';
import { makeStore } from '../store/store';
import { installBrowserPageStores, withoutWebCrypto } from '../test/browserPageStores';
import { setHostsForTests } from '../test/localService';
import { advance, renderApp, settle } from '../test/appHarness';

// The app as a browser page runs it: the plain store in localStorage, the protected store sealed
// in IndexedDB under WebCrypto or, on a page the browser gives no WebCrypto, in page memory.
jest.mock('../platform/asyncStorage', () =>
  jest.requireActual('../platform/asyncStorage/index.web'),
);
jest.mock('../platform/protectedStorage', () =>
  jest.requireActual('../platform/protectedStorage/index.web'),
);
jest.mock('../platform/biometrics', () => {
  const web = jest.requireActual('../platform/biometrics/index.web');
  return { ...web, authenticate: jest.fn(web.authenticate) };
});
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
}));
jest.mock('../platform/splashScreen', () => ({
  preventAutoHideSplash: jest.fn(),
  hideSplash: jest.fn(() => Promise.resolve()),
}));

const pageStorage = installBrowserPageStores();

// Nothing here is signed in; should the app ask a host anyway, it meets a closed port.
let restoreHosts: () => void;
beforeAll(async () => {
  const closed = await startLocalService({ port: 0 });
  await closed.close();
  restoreHosts = setHostsForTests({ apiHost: closed.urls.api });
});
afterAll(() => restoreHosts());

beforeEach(async () => {
  // IndexedDB answers on turns of the event loop, which the splash's clock must not hold back.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.mocked(authenticate).mockClear();
  pageStorage.clear();
  // A lock turned on by a build that kept it in the plain store.
  await asyncKeyValueStore.setItem(CONST.BIOMETRICS_KEY, 'old-public-key');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await protectedKeyValueStore.removeItem(CONST.BIOMETRICS_KEY);
});

const splashShown = () => screen.queryByTestId('splash') !== null;
const signedOutShown = () => screen.queryByTestId('get-started-screen') !== null;

describe('a lock left in the plain store by an earlier build, opened in a browser page', () => {
  it('without WebCrypto: the page starts unlocked and leaves the plain copy where it is', async () => {
    withoutWebCrypto();
    renderApp(makeStore());
    await settle();
    await advance(2000);
    expect(splashShown()).toBe(false);
    expect(signedOutShown()).toBe(true);
    expect(authenticate).not.toHaveBeenCalled();
    expect(pageStorage.getItem(`corvane.async.${CONST.BIOMETRICS_KEY}`)).toBe('old-public-key');
    // Page memory, which the next load would lose, holds no copy of it.
    expect(await protectedKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBeNull();
  });

  it('with WebCrypto: the lock moves into the sealed store and keeps the page shut', async () => {
    renderApp(makeStore());
    await settle();
    await advance(2000);
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    await advance(60_000);
    expect(splashShown()).toBe(true);
    expect(signedOutShown()).toBe(false);
    expect(await protectedKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBe('old-public-key');
    expect(await asyncKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBeNull();
  });
});
