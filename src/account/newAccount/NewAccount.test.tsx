import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addNotification } from '../../../local-service/drive/notifications';
import { SCREENS } from '../../navigation/routes/screens';
import { authModel } from '../../store/authModel';
import { store } from '../../store/store';
import { ALICE, openAccountTab } from '../../test/accountScreens';
import { storedTokens } from '../../test/appSession';
import { withLocalService } from '../../test/localService';
import { settleRequests } from '../../test/requestsInFlight';

jest.mock('../../platform/googleSignIn', () => ({
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => undefined),
  hasPreviousSignIn: jest.fn(() => false),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(),
}));

const service = withLocalService();
// Password checks hash for real; the fake clock runs ahead of them while waiting.
const SLOW = { timeout: 10000 };

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
});
afterEach(() => jest.useRealTimers());

async function openNewAccount(user: Record<string, unknown> = {}, unread = 0) {
  const opened = await openAccountTab(service(), user);
  for (let i = 0; i < unread; i += 1) addNotification(service().state, 1, 2, `Note ${i}`);
  act(() => opened.navigation.navigate(SCREENS.ACCOUNT_TAB, { screen: SCREENS.ACCOUNT }));
  await screen.findByTestId('new-account-screen');
  return opened;
}

const row = (text: string) => {
  const line = screen
    .getAllByTestId('settings-row-line')
    .find((candidate) => within(candidate).queryByText(text));
  if (!line) throw new Error(`No row "${text}"`);
  return line;
};
const saveEnabled = () =>
  !screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled;

describe('the newer account screen', () => {
  it('shows the profile and the rows with their values', async () => {
    await openNewAccount({}, 2);
    expect(screen.getByText('Alice')).toBeTruthy();
    expect(screen.getByText('Tokens: 250')).toBeTruthy();
    expect(within(row('Wallet')).getByText('0x1111...4444')).toBeTruthy();
    expect(within(row('Email')).getByText('ali...@example.test')).toBeTruthy();
    expect(await within(row('Notifications')).findByText('2')).toBeTruthy();
    expect(await within(row('Devices')).findByText('1')).toBeTruthy();
    const [unread] = service().requests.filter('/api/notifications');
    expect(unread.query).toEqual({ read: '0', page: '1' });
  });

  it('changes the password after checking its rules', async () => {
    await openNewAccount();
    fireEvent.press(screen.getByText('Password'));
    expect(screen.getByText('Change Password')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    const type = (field: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(field), text);
    type('change-password', 'Secret123');
    type('change-new-password', 'newsecret1');
    type('change-repeat-password', 'newsecret1');
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Password invalid')).toBeTruthy();

    type('change-new-password', 'NewSecret1');
    expect(screen.queryByText('Password invalid')).toBeNull();
    type('change-repeat-password', 'NewSecret2');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('The new and confirm passwords do not match.')).toBeTruthy();
    expect(service().requests.filter('/api/user/password')).toEqual([]);

    type('change-password', 'Wrong1234');
    type('change-repeat-password', 'NewSecret1');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('The entered password is invalid.', {}, SLOW)).toBeTruthy();
    // Unchanged, the form is not sent twice.
    expect(saveEnabled()).toBe(false);

    type('change-password', 'Secret123');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Change Password')).not.toBeOnTheScreen(), SLOW);
    const sent = service().requests.filter('/api/user/password');
    expect(sent.at(-1)?.body).toEqual({
      current_password: 'Secret123',
      plainPassword: { first: 'NewSecret1', second: 'NewSecret1' },
    });
    const login = await fetch(`${service().url}/api/auth/login_check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: ALICE.email, password: 'NewSecret1' }),
    });
    expect(login.status).toBe(200);
  });

  it('tells a connection failure apart from a wrong password', async () => {
    await openNewAccount();
    fireEvent.press(screen.getByText('Password'));
    fireEvent.changeText(screen.getByTestId('change-password'), 'Secret123');
    fireEvent.changeText(screen.getByTestId('change-new-password'), 'NewSecret1');
    fireEvent.changeText(screen.getByTestId('change-repeat-password'), 'NewSecret1');
    service().faults.drop('/api/user/password');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('No connection. Please try again.')).toBeTruthy();
  });

  it.each(['/api/auth/check/email', '/api/user/change/email'])(
    'shows no error when %s gets no answer, and keeps the sheet open',
    async (path) => {
      await openNewAccount();
      fireEvent.press(screen.getByText('Email'));
      fireEvent.changeText(screen.getByTestId('change-value'), 'alice@new.test');
      fireEvent.changeText(screen.getByTestId('change-password'), 'Secret123');
      service().faults.drop(path);
      fireEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(service().requests.filter(path)).toHaveLength(1));
      await settleRequests();
      expect(screen.getByText('Change Email')).toBeTruthy();
      expect(screen.queryByText('No connection. Please try again.')).toBeNull();
      expect(screen.queryByText('Error')).toBeNull();
    },
  );

  it('checks a new e-mail address before changing it, and shows the notice until tapped', async () => {
    await openNewAccount();
    fireEvent.press(screen.getByText('Email'));
    expect(screen.getByTestId('change-value').props.value).toBe(ALICE.email);
    fireEvent.changeText(screen.getByTestId('change-value'), 'alice@nowhere');
    fireEvent.changeText(screen.getByTestId('change-password'), 'Secret123');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Email invalid')).toBeTruthy();

    // A taken address is refused by the check, and nothing is changed.
    await service().seed({ users: [{ id: 5, email: 'bob@example.test' }] });
    fireEvent.changeText(screen.getByTestId('change-value'), 'bob@example.test');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('An account with this email already exists')).toBeTruthy();
    expect(service().requests.filter('/api/user/change/email')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('change-value'), 'alice@new.test');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('We just emailed you', {}, SLOW);
    expect(service().requests.filter('/api/auth/check/email').at(-1)?.body).toEqual({
      email: 'alice@new.test',
    });
    expect(service().requests.filter('/api/user/change/email')[0].body).toEqual({
      email: 'alice@new.test',
      password: 'Secret123',
    });
    expect(screen.queryByText('Change Email')).toBeNull();
    fireEvent.press(screen.getByTestId('email-notice'));
    expect(screen.queryByText('We just emailed you')).toBeNull();
  });

  it('logs out like the settings screen', async () => {
    await openNewAccount();
    authModel.setIsMetamaskLogin(true);
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(false));
    expect(await storedTokens()).toEqual({ token: null, refreshToken: null });
    expect(authModel.getIsMetamaskLogin()).toBe(false);
  });
});
