import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { BackHandler } from 'react-native';

import i18n, { switchLanguage } from '../../i18n/i18n';
import { SCREENS } from '../../navigation/routes/screens';
import { hasPreviousSignIn, signOut } from '../../platform/googleSignIn';
import { appStorage } from '../../store/keyValueStores';
import { MMKVStorage } from '../../store/mmkvStorage';
import { CONST, StorageKeys } from '../../store/storageKeys';
import { store } from '../../store/store';
import { ALICE, openAccountTab } from '../../test/accountScreens';
import { storedTokens } from '../../test/appSession';
import { withLocalService } from '../../test/localService';

jest.mock('../../platform/googleSignIn', () => ({
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => undefined),
  hasPreviousSignIn: jest.fn(() => false),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const service = withLocalService();
const THREE = [
  { id: 7, public_address: '0xAbCdEf0000000000000000000000000000001234' },
  { id: 8, public_address: '0x2222222222222222222222222222222222222222' },
  { id: 9, public_address: '0x3333333333333333333333333333333333333333' },
];

beforeEach(() => {
  // The clock moves only when the test moves it, so the timed steps are checked exactly.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.mocked(hasPreviousSignIn).mockReturnValue(false);
});
afterEach(async () => {
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openAccountSettings(user: Partial<typeof ALICE> = {}) {
  const opened = await openAccountTab(service(), user);
  fireEvent.press(screen.getByText('Account settings'));
  await screen.findByTestId('account-settings-screen');
  return opened;
}

/** The line of the settings row with this text, which also holds the row's value. */
const row = (text: string) => {
  const line = screen
    .getAllByTestId('settings-row-line')
    .find((candidate) => within(candidate).queryByText(text));
  if (!line) throw new Error(`No row "${text}"`);
  return line;
};

describe('the account settings screen', () => {
  it('shows the first wallet shortened, lists all in order, copies one and says "Copied"', async () => {
    await openAccountSettings({ user_public_addresses: THREE });
    expect(within(row('Wallet')).getByText('0xAbCd...1234')).toBeTruthy();
    fireEvent.press(screen.getByText('Wallet'));
    const sheet = screen.getByTestId('wallet-sheet');
    expect(within(sheet).getByText('Web3 Authentication')).toBeTruthy();
    expect(
      within(sheet)
        .getAllByText(/^0x/)
        .map((t) => t.props.children),
    ).toEqual(THREE.map((item) => item.public_address));
    fireEvent.press(within(sheet).getAllByLabelText('Copy address')[1]);
    await advance(0);
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith(THREE[1].public_address);
    expect(screen.queryByText('Web3 Authentication')).toBeNull();
    await advance(50);
    expect(screen.getByText('Copied')).toBeTruthy();
    await advance(950);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('tells a user without wallets that he has none', async () => {
    await openAccountSettings({ user_public_addresses: [] });
    fireEvent.press(screen.getByText('Wallet'));
    expect(screen.getByText("You don't have a connected crypto wallet")).toBeTruthy();
  });

  it('counts the current devices', async () => {
    await openAccountTab(service());
    service().state.clientSessions['1'] = [
      { id: 60, agent: 'a', status: 'current', created_at: 1 },
      { id: 61, agent: 'b', status: 'expired', created_at: 1 },
    ];
    fireEvent.press(screen.getByText('Account settings'));
    // The seeded current one and this client's own.
    expect(await within(row('Devices')).findByText('2')).toBeTruthy();
  });

  it('names the language, offers only English, and switches to it', async () => {
    await openAccountSettings();
    expect(within(row('Language')).getByText('English')).toBeTruthy();
    await act(() => switchLanguage('zh'));
    expect(within(row('Language')).getByText('中文')).toBeTruthy();
    fireEvent.press(screen.getByText('Language'));
    const sheet = screen.getByTestId('language-sheet');
    expect(within(sheet).getByText('语言')).toBeTruthy();
    const english = within(sheet).getByRole('button', { name: 'English' });
    expect(english.props.accessibilityState.selected).toBe(false);
    fireEvent.press(english);
    expect(i18n.language).toBe('en');
    expect(within(row('Language')).getByText('English')).toBeTruthy();
    expect(screen.queryByTestId('language-sheet')).toBeNull();
  });

  it('lets the Android back key close an open sheet first, then leave', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = await openAccountSettings();
    fireEvent.press(screen.getByText('Wallet'));
    const press = () => {
      let used = false;
      act(() => {
        used = (listen.mock.calls.at(-1)?.[1] as () => boolean)();
      });
      return used;
    };
    expect(press()).toBe(true);
    expect(screen.queryByText('Web3 Authentication')).toBeNull();
    expect(press()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.ACCOUNT_SETTINGS);
  });
});

describe('account deletion', () => {
  const confirmDeletion = async () => {
    fireEvent.press(screen.getByText('Delete Account'));
    expect(screen.getByText('Do you really want to permanently delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
  };

  it('deletes at the service, then forgets the account and tells Get Started once', async () => {
    const { tokens } = await openAccountSettings();
    jest.mocked(hasPreviousSignIn).mockReturnValue(true);
    await appStorage.setItem(CONST.APPLE_INFO, '{"email":"a@b.c"}');
    MMKVStorage.setMap(StorageKeys.FILE_LIST, { '10': { '5': { id: 5, slug: 'x' } } });
    MMKVStorage.setArray(StorageKeys.NOTES, [{ id: 1 }]);
    await confirmDeletion();

    await screen.findByText('Account Successfully Deleted');
    const [request] = service().requests.filter('/api/user/delete');
    expect(request.headers['x-token']).toBe(`Bearer ${tokens.token}`);
    expect(service().state.users['1']).toBeUndefined();
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(await storedTokens()).toEqual({ token: null, refreshToken: null });
    expect(await appStorage.getItem(CONST.APPLE_INFO)).toBeNull();
    expect(MMKVStorage.getMap(StorageKeys.FILE_LIST)).toBeUndefined();
    expect(MMKVStorage.getArray(StorageKeys.NOTES)).toBeUndefined();
    expect(signOut).toHaveBeenCalled();
    expect(screen.getByText(ALICE.email)).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    await advance(0);
    expect(await appStorage.getItem(CONST.DELETED_ACCOUNT_EMAIL)).toBeNull();
  });

  it.each([
    [
      'refused',
      () => service().faults.failNext('/api/user/delete', { status: 500 }),
      'Your account could not be deleted. Please try again.',
    ],
    [
      'without a connection',
      () => service().faults.drop('/api/user/delete'),
      'No connection. Your account was not deleted.',
    ],
  ])('leaves the user signed in and told when the deletion is %s', async (_, fail, message) => {
    await openAccountSettings();
    fail();
    await confirmDeletion();
    await waitFor(() => expect(store.getState().toast.message).toBe(message));
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect((await storedTokens()).token).not.toBeNull();
    expect(await appStorage.getItem(CONST.DELETED_ACCOUNT_EMAIL)).toBeNull();
    expect(screen.getByTestId('account-settings-screen')).toBeTruthy();
  });

  it('sends nothing on "Cancel"', async () => {
    await openAccountSettings();
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('Cancel'));
    await advance(0);
    expect(screen.queryByText('Do you really want to permanently delete your account?')).toBeNull();
    expect(service().requests.filter('/api/user/delete')).toEqual([]);
  });
});
