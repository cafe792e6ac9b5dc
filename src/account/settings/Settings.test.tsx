import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { BackHandler } from 'react-native';

import { hasPreviousSignIn, signOut } from '../../platform/googleSignIn';
import { authModel } from '../../store/authModel';
import { appStorage } from '../../store/keyValueStores';
import { MMKVStorage } from '../../store/mmkvStorage';
import { setSessions } from '../../store/sessionsSlice';
import { StorageKeys, CONST } from '../../store/storageKeys';
import { store } from '../../store/store';
import { ALICE, changeUser, openAccountTab } from '../../test/accountScreens';
import { storedTokens } from '../../test/appSession';
import { withLocalService } from '../../test/localService';
import { setFiles } from '../../store/filesSlice';

jest.mock('../../platform/googleSignIn', () => ({
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => undefined),
  hasPreviousSignIn: jest.fn(() => false),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const service = withLocalService();

beforeEach(() => {
  // The clock moves only when the test moves it, so the timed steps are checked exactly.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.mocked(hasPreviousSignIn).mockReturnValue(false);
  jest.mocked(signOut).mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('log-out', () => {
  it.each([
    ['a user signed in with Google', true, false],
    ['a user whose Google sign-out throws', true, true],
    ['a user without Google', false, false],
  ])('signs out %s: tokens, wallet flag, lists and notes all go', async (_, google, throws) => {
    await openAccountTab(service());
    jest.mocked(hasPreviousSignIn).mockReturnValue(google);
    if (throws) jest.mocked(signOut).mockRejectedValue(new Error('Play services gone'));
    authModel.setIsMetamaskLogin(true);
    MMKVStorage.setArray(StorageKeys.NOTES, [{ id: 5 }]);
    await appStorage.setItem(CONST.BIOMETRICS_KEY, 'kept');
    act(() => {
      store.dispatch(setFiles([{ id: 3, slug: 'a', name: 'a.txt' } as never]));
      store.dispatch(setSessions([{ agent: 'x' }]));
    });

    service().requests.clear();
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(false));
    await advance(100);

    expect(await storedTokens()).toEqual({ token: null, refreshToken: null });
    expect(signOut).toHaveBeenCalledTimes(google ? 1 : 0);
    expect(authModel.getIsMetamaskLogin()).toBe(false);
    expect(store.getState().files.files).toEqual([]);
    expect(store.getState().sessions).toEqual([]);
    expect(MMKVStorage.getArray(StorageKeys.NOTES)).toBeUndefined();
    // The lock is the phone's, not the session's.
    expect(await appStorage.getItem(CONST.BIOMETRICS_KEY)).toBe('kept');
    // Nothing is sent for the log-out, and nothing after it carries the old token.
    const sent = service().requests.all();
    expect(sent.filter((request) => request.headers['x-token'])).toEqual([]);
  });
});

describe('the settings screen', () => {
  it('shows the lock as stored, and no wallet card to a user without addresses', async () => {
    await appStorage.setItem(CONST.BIOMETRICS_KEY, 'public-key');
    await openAccountTab(service(), { user_public_addresses: [] });
    await waitFor(() => expect(screen.getByRole('switch').props.value).toBe(true));
    expect(screen.queryByTestId('wallet-card')).toBeNull();
    expect(screen.getByText('10 GB')).toBeTruthy();
    await appStorage.removeItem(CONST.BIOMETRICS_KEY);
  });

  it('opens the members under their own title and back arrow, which leads back here', async () => {
    await openAccountTab(service());
    fireEvent.press(screen.getByText('Invite Members'));
    const title = await screen.findByText('Members', { exact: true });
    expect(title).toHaveStyle({ fontFamily: 'Lato Regular', fontSize: 24, lineHeight: 36 });
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(backs[backs.length - 1]);
    await waitFor(() =>
      expect(screen.queryByText('Members', { exact: true })).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Invite Members')).toBeTruthy();
  });

  it('prices the balance, asks again when the balance changes, and copies the whole address', async () => {
    await openAccountTab(service());
    // Until the price answers, one USDT is taken as one dollar.
    expect(screen.getByText('$ 2.50')).toBeTruthy();
    await waitFor(() => expect(service().requests.filter('/price/*')).toHaveLength(1));
    const [price] = service().requests.filter('/price/*');
    expect(price.query).toEqual({ ids: 'tether', vs_currencies: 'usd' });
    expect(price.headers['x-token']).toBeUndefined();
    expect(screen.getByText('Tokens: 250')).toBeTruthy();

    changeUser({ point: 1000 });
    await waitFor(() => expect(service().requests.filter('/price/*')).toHaveLength(2));
    await screen.findByText('$ 10.00');
    changeUser({ point: 1000, displayed_name: 'Alice B' });
    await advance(10);
    expect(service().requests.filter('/price/*')).toHaveLength(2);

    fireEvent.press(screen.getByText('0x11111111...4444444444'));
    await advance(0);
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith(
      ALICE.user_public_addresses[0].public_address,
    );
    await advance(50);
    expect(screen.getByText('Copied')).toBeTruthy();
    await advance(950);
    expect(screen.queryByText('Copied')).toBeNull();
  });
});

describe('the support sheet', () => {
  const send = () => screen.getByText('Send');
  const sendEnabled = () =>
    !screen.getByRole('button', { name: 'Send' }).props.accessibilityState?.disabled;

  it('sends a checked request, closes, and confirms 800 ms later', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await openAccountTab(service());
    fireEvent.press(screen.getByText('Support'));
    expect(screen.getByTestId('support-email').props.value).toBe(ALICE.email);
    expect(sendEnabled()).toBe(false);

    fireEvent.changeText(screen.getByTestId('support-message'), 'The upload stops at 99 %');
    expect(sendEnabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('support-email'), '');
    expect(sendEnabled()).toBe(false);

    fireEvent.changeText(screen.getByTestId('support-email'), 'alice@localhost');
    fireEvent.press(send());
    expect(await screen.findByText('email must have a dot after the @')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('support-email'), 'alice at home');
    fireEvent.press(send());
    expect(await screen.findByText('email must be a valid email')).toBeTruthy();
    expect(service().requests.filter('/api/support-request')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('support-email'), 'alice@work.test');
    fireEvent.press(send());
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    const [request] = service().requests.filter('/api/support-request');
    expect(request.body).toEqual({ email: 'alice@work.test', message: 'The upload stops at 99 %' });
    expect(request.headers['x-token']).toMatch(/^Bearer /);
    expect(screen.queryByText('Success!')).toBeNull();
    // Waiting for the answer moves the fake clock in steps of up to 50 ms, hence the margins.
    await advance(700);
    expect(screen.queryByText('Success!')).toBeNull();
    await advance(150);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.queryByText('email must be a valid email')).toBeNull();

    // Opened again, it starts over from the user's address.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Support'));
    expect(screen.getByTestId('support-email').props.value).toBe(ALICE.email);
    expect(screen.getByTestId('support-message').props.value).toBe('');
  });

  it('tells a failed request, keeps the text, and takes no second press while sending', async () => {
    await openAccountTab(service());
    service().faults.failNext('/api/support-request', { status: 500 });
    fireEvent.press(screen.getByText('Support'));
    fireEvent.changeText(screen.getByTestId('support-message'), 'Help');
    fireEvent.press(send());
    fireEvent.press(send());
    await waitFor(() =>
      expect(store.getState().toast.message).toBe(
        'Your support request could not be sent. Please try again.',
      ),
    );
    expect(store.getState().toast.type).toBe('danger');
    expect(service().requests.filter('/api/support-request')).toHaveLength(1);
    expect(screen.getByTestId('support-message').props.value).toBe('Help');
    await advance(1000);
    expect(screen.queryByText('Success!')).toBeNull();
  });

  it('is closed by the Android back key first, which then goes back as usual', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await openAccountTab(service());
    const handler = () => listen.mock.calls.at(-1)?.[1] as () => boolean;
    fireEvent.press(screen.getByText('Support'));
    await advance(0);
    let used = false;
    act(() => {
      used = handler()();
    });
    expect(used).toBe(true);
    await advance(0);
    act(() => {
      used = handler()();
    });
    expect(used).toBe(false);
  });
});
