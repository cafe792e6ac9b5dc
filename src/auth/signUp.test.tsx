import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SAMPLE_DRIVE } from '../../local-service/fixtures/sampleDrive';
import { asyncKeyValueStore } from '../platform/asyncStorage';
import { CONST } from '../store/storageKeys';
import { store } from '../store/store';
import { clearAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { authTestNavigation, renderSignedOutApp } from '../test/authTestRoot';
import { TEST_SIGN_IN, withSignInTestSettings } from '../test/signInTestSettings';

const service = withLocalService();
withSignInTestSettings(service);

const EMAIL = 'newcomer@example.com';
const PASSWORD = 'Welcome12';

beforeEach(async () => {
  await clearAppSession();
  await asyncKeyValueStore.multiRemove([CONST.SHOW_ANIMATION_FOR_SHARE]);
  await service().seed(SAMPLE_DRIVE);
  service().outbox.clear();
});

const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const mailedCode = () => service().outbox.lastTo(EMAIL)?.code ?? '';

async function openSignUp() {
  renderSignedOutApp();
  await screen.findByTestId('get-started-screen');
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  fireEvent.press(await screen.findByTestId('sign-in-email-link'));
  fireEvent.press(await screen.findByText("Don't have an account?"));
  await screen.findByTestId('sign-up-sheet');
}

async function passEmailStep() {
  fill('sign-up-email', EMAIL);
  await act(async () => fireEvent.press(screen.getByTestId('sign-up-continue')));
  expect(await screen.findByText('Verification code')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await screen.findByText('Enter code');
}

/** The sheet's own road up to the workspace screen, with the navigation's 600 ms wait. */
async function reachWorkspaceScreen() {
  await openSignUp();
  await passEmailStep();
  fill('code-input', mailedCode());
  await act(async () => fireEvent.press(screen.getByTestId('sign-up-continue')));
  await screen.findByText('Create password');
  fill('sign-up-password', PASSWORD);
  fill('sign-up-confirmation', PASSWORD);
  fireEvent.press(screen.getByTestId('sign-up-create'));
  return screen.findByTestId('create-workspace-screen', {}, { timeout: 3000 });
}

describe('e-mail sign-up', () => {
  it('checks the address, mails a code, checks it, then creates the account and signs in', async () => {
    await reachWorkspaceScreen();
    expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
    // The password went to the next screen in memory, never as a route parameter.
    expect(JSON.stringify(authTestNavigation.getRootState())).not.toContain(PASSWORD);

    expect(disabled('workspace-start')).toBe(true);
    // Sent as typed; the service refuses a blank name, and the user is told.
    fill('workspace-name', ' ');
    await act(async () => fireEvent.press(screen.getByTestId('workspace-start')));
    await waitFor(() =>
      expect(store.getState().toast.message).toBe('"workspace" must be a non-empty text'),
    );
    fill('workspace-name', 'Studio ');
    await act(async () => fireEvent.press(screen.getByTestId('workspace-start')));
    await screen.findByTestId('root-Main');

    const requests = service().requests.all();
    expect(requests.map((request) => request.path)).toEqual([
      '/api/auth/check/email',
      '/api/auth/confirmation',
      '/api/auth/check/code',
      '/api/auth/registration',
      '/api/auth/registration',
      '/api/auth/login_check',
    ]);
    expect(requests[3].body).toMatchObject({ workspace: ' ' });
    const registration = requests[4];
    expect(registration.query).toMatchObject({ invite_code: TEST_SIGN_IN.inviteCode });
    expect(registration.body).toEqual({
      email: EMAIL,
      password: PASSWORD,
      code: expect.stringMatching(/^\d{6}$/),
      workspace: 'Studio ',
      storage: 'node',
      isMobile: true,
    });
    expect(store.getState().user.isLoggedIn).toBe(true);
    await waitFor(async () =>
      expect(await asyncKeyValueStore.getItem(CONST.SHOW_ANIMATION_FOR_SHARE)).toBe('true'),
    );
  });

  it('retries only the sign-in after a registration that went through', async () => {
    await reachWorkspaceScreen();
    service().faults.failNext('/api/auth/login_check', { status: 503 });
    fill('workspace-name', 'Studio');
    await act(async () => fireEvent.press(screen.getByTestId('workspace-start')));
    await waitFor(() =>
      expect(store.getState().toast.message).toMatch(/account was created, but signing in failed/),
    );
    expect(store.getState().user.isLoggedIn).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('workspace-start')));
    await screen.findByTestId('root-Main');
    const paths = service()
      .requests.all()
      .map((request) => request.path);
    expect(paths.filter((path) => path === '/api/auth/registration')).toHaveLength(1);
  });

  it('refuses an address the service refuses, and a wrong code until it is edited', async () => {
    await openSignUp();
    fill('sign-up-email', 'olivia@example.com');
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-continue')));
    expect(await screen.findByText('An account with this email already exists')).toBeTruthy();
    expect(disabled('sign-up-continue')).toBe(true);
    expect(service().requests.find('/api/auth/confirmation')).toBeUndefined();

    await passEmailStep();
    fill('code-input', '12345');
    expect(disabled('sign-up-continue')).toBe(true);
    const wrong = mailedCode() === '000000' ? '000001' : '000000';
    fill('code-input', wrong);
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-continue')));
    await waitFor(() => expect(disabled('sign-up-continue')).toBe(true));
    // The service's reason stands under the red cells.
    expect(screen.getByTestId('sign-up-code-error')).toHaveTextContent(
      'The code is wrong or has expired',
    );
    fill('code-input', mailedCode());
    expect(disabled('sign-up-continue')).toBe(false);
    expect(screen.queryByTestId('sign-up-code-error')).toBeNull();
  });

  it('enables "Create" only when the rules hold, and refuses mismatches and edge blanks', async () => {
    await openSignUp();
    await passEmailStep();
    fill('code-input', mailedCode());
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-continue')));
    await screen.findByText('Create password');
    for (const weak of ['Welcome', 'welcome12', 'WELCOME12', 'Welcomeab']) {
      fill('sign-up-password', weak);
      expect(disabled('sign-up-create')).toBe(true);
    }
    fill('sign-up-password', PASSWORD);
    fill('sign-up-confirmation', 'Welcome13');
    fireEvent.press(screen.getByTestId('sign-up-create'));
    expect(screen.getByText('Incorrect password')).toBeTruthy();
    expect(disabled('sign-up-create')).toBe(true);
    fill('sign-up-confirmation', PASSWORD);
    expect(screen.queryByText('Incorrect password')).toBeNull();

    fill('sign-up-password', ` ${PASSWORD}`);
    fill('sign-up-confirmation', ` ${PASSWORD}`);
    fireEvent.press(screen.getByTestId('sign-up-create'));
    expect(screen.getByText('The password must not begin or end with a space')).toBeTruthy();
    expect(screen.queryByTestId('create-workspace-screen')).toBeNull();
  });
});
