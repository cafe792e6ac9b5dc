/*
 * Drives the wallet login screen inside the signed-out app against a local service and a test
 * wallet. Each test opens the screen through openWalletLogin, presses a button, then judges the
 * outcome by the requests the service recorded, the stored tokens and the screen on show. One
 * wallet object is shared by the app and the tests, so a test can spy on it or make it refuse.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authModel } from '../store/authModel';
import { store } from '../store/store';
import { clearAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import type { TestWalletProvider } from '../test/testWalletProvider';
import { authTestNavigation, renderSignedOutApp } from '../test/authTestRoot';
import { TEST_SIGN_IN, withSignInTestSettings } from '../test/signInTestSettings';

// Jest lifts this call above the imports, so the factory may not use imported names and loads its
// helper with requireActual.
jest.mock('../platform/wallet', () => {
  const { createTestWalletProvider } = jest.requireActual('../test/testWalletProvider');
  const wallet = createTestWalletProvider(
    '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318',
  );
  // Each connection returns the same wallet, and the extra mockWallet export gives the tests a
  // handle on that very object.
  return { createWalletConnection: () => wallet, mockWallet: wallet };
});

const { mockWallet: wallet } = jest.requireMock('../platform/wallet') as {
  mockWallet: TestWalletProvider;
};

/**
 * A function, not the service itself: tests call service() when they need it.
 */
const service = withLocalService();
withSignInTestSettings(service);

// Tokens written by one test would otherwise break the null check of another, and the spy on the
// wallet would stay in place.
beforeEach(async () => {
  await clearAppSession();
  jest.restoreAllMocks();
});

/**
 * The start screen has to be up before navigating, since the navigator must be mounted to take the
 * call.
 */
async function openWalletLogin() {
  renderSignedOutApp();
  await screen.findByTestId('get-started-screen');
  act(() => authTestNavigation.navigate('Auth', { screen: 'METAMASK_LOGIN' }));
  await screen.findByTestId('metamask-login-screen');
}

describe('the wallet login screen', () => {
  it('goes on past a refused registration, signs the platform message and signs in', async () => {
    service().faults.failNext('/api/auth/registration_metamask_free', { status: 409 });
    // Set to true beforehand so that the false expected at the end proves the sign-in changed it.
    authModel.setIsMetamaskLogin(true);
    // The spy still calls through, so the wallet really signs.
    const sign = jest.spyOn(wallet, 'request');
    await openWalletLogin();

    fireEvent.press(screen.getByText('Connect with Metamask'));
    await screen.findByTestId('root-Main');

    const paths = service()
      .requests.all()
      .map((request) => request.path);
    // The whole list is compared in order: the 409 neither stops the flow nor causes a second
    // registration attempt.
    expect(paths).toEqual([
      '/api/auth/registration_metamask_free',
      '/api/auth/nonce',
      '/api/auth/login_check_metamask',
    ]);
    const signed = sign.mock.calls.find(([args]) => args.method === 'personal_sign');
    const [message, address] = signed?.[0].params as [string, string];
    expect(address).toBe(wallet.address);
    expect(message.startsWith(TEST_SIGN_IN.platformSignInPrefix)).toBe(true);

    const stored = await storedTokens();
    expect(stored.token).toBe(store.getState().user.token);
    expect(stored.refreshToken).toEqual(expect.any(String));
    // Renewed by the drive service, not the identity service.
    expect(authModel.getIsMetamaskLogin()).toBe(false);
  });

  it('stays as it was when the signature is refused', async () => {
    await openWalletLogin();
    // Armed after the screen is open, so the refusal meets the flow started by the press.
    wallet.rejectNext();
    await act(async () => fireEvent.press(screen.getByText('Connect with Metamask')));
    // Without this wait, the missing login check below would also hold for a flow that never
    // began.
    await waitFor(() => expect(service().requests.find('/api/auth/nonce')).toBeDefined());
    // An empty act lets pending promises settle, so a late request would have been recorded before
    // the checks.
    await act(async () => {});
    expect(service().requests.find('/api/auth/login_check_metamask')).toBeUndefined();
    expect(await storedTokens()).toEqual({ token: null, refreshToken: null });
    expect(screen.getByTestId('metamask-login-screen')).toBeTruthy();
  });

  it('leads to the e-mail login', async () => {
    await openWalletLogin();
    fireEvent.press(screen.getByText('Email'));
    expect(await screen.findByTestId('email-login-screen')).toBeTruthy();
  });
});
