import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startLocalService } from '../../local-service/service';
import { asyncKeyValueStore } from '../platform/asyncStorage';
import { authenticate } from '../platform/biometrics';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { setNavigationBarColor } from '../platform/navigationBar';
import { hideSplash } from '../platform/splashScreen';
import { URL_SCHEME_PREFIX } from '../sharing/linkOrigins';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';
import { makeStore } from '../store/store';
import { setIsLoggedIn } from '../store/userSlice';
import { setHostsForTests } from '../test/localService';
import { setToast, setToastType } from '../ui/toast/toastSlice';
import { advance, renderApp, settle } from '../test/appHarness';

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
}));
jest.mock('../platform/biometrics', () => ({ authenticate: jest.fn() }));
type MockUrlListener = (url: string) => void;
jest.mock('../platform/deepLinks', () => {
  const listeners = new Set<MockUrlListener>();
  return {
    getInitialURL: jest.fn(async (): Promise<string | null> => null),
    subscribeToURLs: (listener: MockUrlListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openURL: jest.fn(),
    emitURL: (link: string) => listeners.forEach((listener) => listener(link)),
  };
});
jest.mock('../platform/navigationBar', () => ({
  setNavigationBarColor: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/splashScreen', () => ({
  preventAutoHideSplash: jest.fn(),
  hideSplash: jest.fn(() => Promise.resolve()),
}));

const prompt = jest.mocked(authenticate);
const links = jest.requireMock<{ getInitialURL: jest.Mock; emitURL: (url: string) => void }>(
  '../platform/deepLinks',
);

// The signed-in stack loads at once; here it meets a closed port and fails silently, so no
// answer of a running service can change what these tests look at.
let restoreHosts: () => void;
beforeAll(async () => {
  const closed = await startLocalService({ port: 0 });
  await closed.close();
  restoreHosts = setHostsForTests({ apiHost: closed.urls.api });
});
afterAll(() => restoreHosts());

beforeEach(async () => {
  jest.useFakeTimers();
  prompt.mockReset();
  links.getInitialURL.mockResolvedValue(null);
  jest.mocked(hideSplash).mockClear();
  jest.mocked(setNavigationBarColor).mockClear();
  await appStorage.multiRemove([CONST.TOKEN, CONST.BIOMETRICS_KEY]);
});
afterEach(() => jest.useRealTimers());

const splashShown = () => screen.queryByTestId('splash') !== null;
const signedOutShown = () => screen.queryByTestId('get-started-screen') !== null;
const signedInShown = () => screen.queryByTestId('home-dashboard') !== null;

describe('the splash without a biometric key', () => {
  it('stays 2000 ms, hides the launch screen at once and then shows the signed-out stack', async () => {
    renderApp(makeStore());
    await settle();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Corvane')).toBeTruthy();
    expect(screen.getByText('Step inside your Web3 workspace.')).toBeTruthy();

    await advance(1999);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
    expect(signedOutShown()).toBe(true);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('fades the logo in over 800 ms', async () => {
    renderApp(makeStore());
    await settle();
    expect(screen.getByTestId('splash-content')).toHaveStyle({ opacity: 0 });
    await advance(400);
    const halfway = screen.getByTestId('splash-content').props.style.opacity;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    await advance(450);
    expect(screen.getByTestId('splash-content')).toHaveStyle({ opacity: 1 });
  });

  it.each([
    ['a stored token', 'token-1', true],
    ['an empty stored token', '', false],
  ])('with %s chooses the stack from it', async (_case, token, signedIn) => {
    await appStorage.setItem(CONST.TOKEN, token);
    const store = makeStore();
    renderApp(store);
    await settle();
    expect(store.getState().user.isLoggedIn).toBe(signedIn);
    // A signed-in user sees the logo alone.
    expect(screen.queryByText('Corvane') === null).toBe(signedIn);
    await advance(2000);
    expect(signedInShown()).toBe(signedIn);
    expect(signedOutShown()).toBe(!signedIn);
    expect(store.getState().user.token).toBe(token);
  });
});

describe('the biometric gate', () => {
  beforeEach(() => appStorage.setItem(CONST.BIOMETRICS_KEY, 'public-key'));

  it('on iOS opens the app as soon as the prompt succeeds', async () => {
    prompt.mockResolvedValue({ success: true });
    renderApp(makeStore());
    await settle();
    await advance(2000);
    expect(prompt).toHaveBeenCalledWith({
      promptMessage: 'Confirm your identity',
      allowDeviceCredentials: true,
    });
    expect(screen.queryByTestId('fingerprint-success')).toBeNull();
    expect(signedOutShown()).toBe(true);
  });

  it('on Android shows the "Fingerprint" card for 1000 ms over the splash, then the stack', async () => {
    const android = jest.replaceProperty(Platform, 'OS', 'android');
    prompt.mockResolvedValue({ success: true });
    renderApp(makeStore());
    await settle();
    await advance(2000);
    expect(screen.getByText('Fingerprint')).toBeTruthy();
    expect(splashShown()).toBe(true);
    await advance(999);
    expect(screen.getByText('Fingerprint')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Fingerprint')).toBeNull();
    expect(splashShown()).toBe(false);
    expect(signedOutShown()).toBe(true);
    android.restore();
  });

  it.each([
    ['refused', () => prompt.mockResolvedValue({ success: false, error: 'user_cancel' })],
    ['broken', () => prompt.mockRejectedValue(new Error('no sensor'))],
  ])('keeps the app locked when the prompt is %s, without a second prompt', async (_c, arrange) => {
    arrange();
    await appStorage.setItem(CONST.TOKEN, 'token-1');
    renderApp(makeStore());
    await settle();
    await advance(2000);
    await advance(60_000);
    expect(splashShown()).toBe(true);
    expect(signedInShown()).toBe(false);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('stays on when the plain store is emptied or overwritten', async () => {
    prompt.mockResolvedValue({ success: false, error: 'user_cancel' });
    await appStorage.setItem(CONST.TOKEN, 'token-1');
    await AsyncStorage.clear();
    await asyncKeyValueStore.setItem(CONST.BIOMETRICS_KEY, '');
    renderApp(makeStore());
    await settle();
    await advance(2000);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(splashShown()).toBe(true);
    expect(signedInShown()).toBe(false);
  });
});

describe('a lock left in the plain store by an earlier build', () => {
  beforeEach(() => asyncKeyValueStore.setItem(CONST.BIOMETRICS_KEY, 'old-public-key'));
  afterEach(() => asyncKeyValueStore.removeItem(CONST.BIOMETRICS_KEY));

  it('keeps the app locked and moves into the protected store', async () => {
    prompt.mockResolvedValue({ success: false, error: 'user_cancel' });
    await appStorage.setItem(CONST.TOKEN, 'token-1');
    renderApp(makeStore());
    await settle();
    await advance(2000);
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    expect(splashShown()).toBe(true);
    expect(signedInShown()).toBe(false);
    expect(await protectedKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBe('old-public-key');
    expect(await asyncKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBeNull();
  });

  it('still asks when the protected store cannot work, and keeps the plain copy', async () => {
    const broken = jest
      .spyOn(protectedKeyValueStore, 'getItem')
      .mockRejectedValue(new Error('no WebCrypto'));
    prompt.mockResolvedValue({ success: true });
    renderApp(makeStore());
    await settle();
    await advance(2000);
    await waitFor(() => expect(signedOutShown()).toBe(true));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(await asyncKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBe('old-public-key');
    broken.mockRestore();
  });
});

it('opens without a prompt when the protected store cannot work and no lock is left', async () => {
  const broken = jest
    .spyOn(protectedKeyValueStore, 'getItem')
    .mockRejectedValue(new Error('no WebCrypto'));
  renderApp(makeStore());
  await settle();
  await advance(2000);
  await waitFor(() => expect(signedOutShown()).toBe(true));
  expect(prompt).not.toHaveBeenCalled();
  broken.mockRestore();
});

it('colours the system navigation bar black once', async () => {
  renderApp(makeStore());
  await settle();
  await advance(2000);
  expect(setNavigationBarColor).toHaveBeenCalledTimes(1);
  expect(setNavigationBarColor).toHaveBeenCalledWith('#000000');
});

describe('after the splash', () => {
  it('follows the sign-in both ways without a navigation call', async () => {
    const store = makeStore();
    renderApp(store);
    await settle();
    await advance(2000);
    expect(signedOutShown()).toBe(true);

    await appStorage.setItem(CONST.TOKEN, 'token-2');
    act(() => {
      store.dispatch(setIsLoggedIn(true));
    });
    expect(signedInShown()).toBe(true);

    act(() => {
      store.dispatch(setIsLoggedIn(false));
    });
    expect(signedOutShown()).toBe(true);
  });
});

it('draws a toast raised during the splash over it', async () => {
  const store = makeStore();
  renderApp(store);
  await settle();
  act(() => {
    store.dispatch(setToast({ active: true, message: 'Copied' }));
    store.dispatch(setToastType('none'));
  });
  expect(splashShown()).toBe(true);
  expect(screen.getByText('Copied')).toBeTruthy();
  expect(screen.getByTestId('toast')).toHaveProp('accessibilityState', { expanded: true });
});

describe('deep links', () => {
  const link = (path: string) => `${URL_SCHEME_PREFIX}${path}`;

  it('keeps a link that arrives during the splash and applies it once a stack is mounted', async () => {
    renderApp(makeStore());
    await settle();
    act(() => links.emitURL(link('join-member/invite-1')));
    await settle();
    expect(splashShown()).toBe(true);

    await advance(2000);
    expect(screen.getByTestId('join-member-screen')).toBeTruthy();
  });

  it('opens the link that started the app once the splash is over', async () => {
    links.getInitialURL.mockResolvedValue(link('folder-public/abc'));
    renderApp(makeStore());
    await settle();
    await advance(2000);
    expect(screen.getByTestId('public-viewer')).toBeTruthy();
  });

  it('applies later links at once', async () => {
    renderApp(makeStore());
    await settle();
    await advance(2000);
    act(() => links.emitURL(link('file-public/xyz')));
    await settle();
    expect(screen.getByTestId('public-viewer')).toBeTruthy();
  });
});
