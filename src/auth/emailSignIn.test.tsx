import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { store } from '../store/store';
import { clearAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { authTestNavigation, renderSignedOutApp } from '../test/authTestRoot';
import { withSignInTestSettings } from '../test/signInTestSettings';

const service = withLocalService();
withSignInTestSettings(service);

const PASSWORD = 'Secret123';

beforeEach(async () => {
  await clearAppSession();
  await service().seed({
    ...SAMPLE_DRIVE,
    users: SAMPLE_DRIVE.users?.map((user) => ({ ...user, password: PASSWORD })),
  });
});

async function openSignInSheet() {
  renderSignedOutApp();
  await screen.findByTestId('get-started-screen');
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  fireEvent.press(await screen.findByTestId('sign-in-email-link'));
  return screen.findByTestId('sign-in-sheet');
}

const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('the e-mail sign-in sheet', () => {
  it('checks the address as typed but sends it trimmed, and signs in', async () => {
    await openSignInSheet();
    fill('sign-in-email', ' olivia@example.com ');
    fill('sign-in-password', `  ${PASSWORD} `);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(screen.getByText('Incorrect email address')).toBeTruthy();
    expect(service().requests.all()).toEqual([]);

    fill('sign-in-email', 'olivia@example.com ');
    expect(screen.queryByText('Incorrect email address')).toBeNull();
    fill('sign-in-email', 'olivia@example.com');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await screen.findByTestId('root-Main');
    expect(service().requests.find('/api/auth/login_check')?.body).toEqual({
      username: 'olivia@example.com',
      password: PASSWORD,
    });
    expect((await storedTokens()).token).toBe(store.getState().user.token);
  });

  it.each([
    // One refusal of both fields is said once, with both fields red.
    ['the service message once', undefined, 'Invalid credentials.', 'Invalid credentials.'],
    [
      'the fallbacks when the service gave none',
      () => service().faults.failNext('/api/auth/login_check', { status: 401, body: {} }),
      'Incorrect email address',
      'Incorrect password',
    ],
    [
      'the fallbacks when no answer came',
      () => service().faults.drop('/api/auth/login_check'),
      'Incorrect email address',
      'Incorrect password',
    ],
  ])(
    'shows %s; typing clears only its own field',
    async (_name, fault, emailText, passwordText) => {
      fault?.();
      await openSignInSheet();
      fill('sign-in-email', 'olivia@example.com');
      fill('sign-in-password', 'Wrong1234');
      fireEvent.press(screen.getByTestId('sign-in-submit'));
      await waitFor(() =>
        expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent(passwordText),
      );
      expect(screen.getAllByText(emailText)).toHaveLength(1);
      expect(await storedTokens()).toEqual({ token: null, refreshToken: null });

      fill('sign-in-email', 'olivia@example.co');
      expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent(passwordText);
      fill('sign-in-password', 'Wrong12345');
      expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent('');
    },
  );

  it('sends a recovery for the address typed and shows the dialog 1500 ms later', async () => {
    await openSignInSheet();
    fill('sign-in-email', 'olivia@example.com');
    fireEvent.press(screen.getByText('Forgot your password?'));
    expect(await screen.findByTestId('recovery-email')).toHaveProp('value', 'olivia@example.com');
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByTestId('recovery-send')));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(service().requests.find('/api/auth/recovery')?.body).toEqual({
        email: 'olivia@example.com',
      });
      await act(async () => jest.advanceTimersByTime(1499));
      expect(screen.queryByTestId('recovery-dialog')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(
        screen.getByText(/If Corvane account exists for olivia@example.com, an email will be sent/),
      ).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('sign-in-sheet')).not.toBeOnTheScreen());
  });

  it('keeps the recovery sheet open with the service message when refused', async () => {
    service().faults.failNext('/api/auth/recovery', {
      status: 429,
      body: { message: 'Slow down' },
    });
    await openSignInSheet();
    fireEvent.press(screen.getByText('Forgot your password?'));
    await screen.findByTestId('recovery-email');
    expect(screen.getByTestId('recovery-send').props.accessibilityState.disabled).toBe(true);
    fill('recovery-email', 'olivia@example.com');
    fireEvent.press(screen.getByTestId('recovery-send'));
    expect(await screen.findByText('Slow down')).toBeTruthy();
    fill('recovery-email', 'olivia@example.org');
    expect(screen.queryByText('Slow down')).toBeNull();
  });
});

describe('the e-mail login screen', () => {
  async function openLogin() {
    renderSignedOutApp();
    await screen.findByTestId('get-started-screen');
    act(() => authTestNavigation.navigate('Auth', { screen: 'EMAIL_LOGIN' }));
    await screen.findByTestId('email-login-screen');
  }
  const next = () => fireEvent.press(screen.getByTestId('email-login-next'));
  const nextDisabled = () =>
    screen.getByTestId('email-login-next').props.accessibilityState.disabled;

  it('refuses a blank-padded address, then signs in and loads the account', async () => {
    await openLogin();
    expect(nextDisabled()).toBe(true);
    fill('email-login-field', ' olivia@example.com');
    next();
    expect(screen.getByText('Incorrect email address')).toBeTruthy();
    expect(nextDisabled()).toBe(true);
    fill('email-login-field', 'olivia@example.com');
    next();
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
    expect(nextDisabled()).toBe(true);
    fill('email-login-field', `${PASSWORD} `);
    next();
    await screen.findByTestId('root-Main');
    await waitFor(() =>
      expect(store.getState().currentWorkspace.currentWorkspace).toMatchObject({ id: TEAM }),
    );
    const paths = service()
      .requests.all()
      .map((request) => request.path);
    expect(paths).toEqual(['/api/auth/login_check', '/api/user/workspaces', '/api/me']);
    expect(service().requests.find('/api/auth/login_check')?.body).toEqual({
      username: 'olivia@example.com',
      password: PASSWORD,
    });
  });

  it('keeps a refusal under the field while editing, and under the address after "Back"', async () => {
    await openLogin();
    fill('email-login-field', 'olivia@example.com');
    next();
    fill('email-login-field', 'Wrong1234');
    next();
    expect(await screen.findByText('Invalid credentials.')).toBeTruthy();
    fill('email-login-field', 'Wrong12345');
    expect(screen.getByText('Invalid credentials.')).toBeTruthy();
    fill('email-login-field', '');
    fireEvent.press(screen.getByTestId('email-login-back'));
    expect(screen.getByPlaceholderText('Email address')).toHaveProp('value', 'olivia@example.com');
    expect(nextDisabled()).toBe(false);
    expect(screen.getByText('Invalid credentials.')).toBeTruthy();
    next();
    expect(screen.queryByText('Invalid credentials.')).toBeNull();
  });
});
