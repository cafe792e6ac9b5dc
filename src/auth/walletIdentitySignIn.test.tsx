import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeSessionTokens } from '../api/sessionTokens';
import { asyncKeyValueStore } from '../platform/asyncStorage';
import { authModel } from '../store/authModel';
import { CONST } from '../store/storageKeys';
import { store } from '../store/store';
import { clearAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import type { TestWalletProvider } from '../test/testWalletProvider';
import { renderSignedOutApp } from '../test/authTestRoot';
import { TEST_SIGN_IN, withSignInTestSettings } from '../test/signInTestSettings';

// The app's one wallet connection is made when the root module loads; here it is a wallet
// that signs with a known key.
jest.mock('../platform/wallet', () => {
  const { createTestWalletProvider } = jest.requireActual('../test/testWalletProvider');
  const wallet = createTestWalletProvider(
    '0x8b3a350cf5c34c9194ca85829a2df0ec3153be0318b5e2d3348e872092edffba',
  );
  return { createWalletConnection: () => wallet, mockWallet: wallet };
});

const { mockWallet: wallet } = jest.requireMock('../platform/wallet') as {
  mockWallet: TestWalletProvider;
};

const service = withLocalService();
withSignInTestSettings(service);

const CONNECT = '/identity/api/auth/identity/connect_userv8';

beforeEach(async () => {
  await clearAppSession();
  await asyncKeyValueStore.multiRemove([
    CONST.SHOW_ANIMATION_FOR_SHARE,
    CONST.SHOW_ANIMATION_FOR_MEMBERS,
  ]);
  jest.restoreAllMocks();
});

/** The parameters of every signature the wallet is asked for. */
function watchSignatures(): () => [string, string][] {
  const spy = jest.spyOn(wallet, 'request');
  return () =>
    spy.mock.calls
      .filter(([args]) => args.method === 'personal_sign')
      .map(([args]) => args.params as [string, string]);
}

async function startSignedOut() {
  renderSignedOutApp();
  await screen.findByTestId('get-started-screen');
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  // The options sheet opens once its code has come.
  await screen.findByLabelText('Wallet');
}

describe('wallet sign-in through the identity service', () => {
  it('signs the identity message with a fresh nonce and signs in', async () => {
    const signRequests = watchSignatures();
    await startSignedOut();
    fireEvent.press(screen.getByLabelText('Wallet'));
    await screen.findByTestId('root-Main');

    expect(service().requests.find('/api/auth/nonce')?.body).toEqual({
      publicAddress: wallet.address,
    });
    const [message, address] = signRequests()[0];
    expect(address).toBe(wallet.address);
    expect(message.startsWith(TEST_SIGN_IN.identitySignInPrefix)).toBe(true);
    expect(message.length).toBeGreaterThan(TEST_SIGN_IN.identitySignInPrefix.length);
    // The service took it: it checks the prefix followed by the nonce it handed out.
    expect(service().requests.find(CONNECT)).toMatchObject({
      method: 'PUT',
      body: {
        publicAddress: wallet.address,
        provider: 'walletconnect',
        signature: expect.any(String),
      },
    });

    const stored = await storedTokens();
    expect(stored.token).toBe(store.getState().user.token);
    expect(stored.refreshToken).toEqual(expect.any(String));
    expect(authModel.getIsMetamaskLogin()).toBe(true);
    await waitFor(async () => {
      expect(await asyncKeyValueStore.getItem(CONST.SHOW_ANIMATION_FOR_SHARE)).toBe('true');
      expect(await asyncKeyValueStore.getItem(CONST.SHOW_ANIMATION_FOR_MEMBERS)).toBe('true');
    });
  });

  it('writes nothing and leaves the sheet open when the signature is refused', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await startSignedOut();
    // A session left stored from before (the screen is up already) must come through as it is.
    await storeSessionTokens('earlier-access', 'earlier-refresh');
    dismiss.mockClear();
    wallet.rejectNext();

    await act(async () => fireEvent.press(screen.getByLabelText('Wallet')));
    await waitFor(() => expect(service().requests.find('/api/auth/nonce')).toBeDefined());
    await act(async () => {});

    expect(service().requests.find(CONNECT)).toBeUndefined();
    expect(await storedTokens()).toEqual({
      token: 'earlier-access',
      refreshToken: 'earlier-refresh',
    });
    expect(authModel.getIsMetamaskLogin()).toBe(false);
    expect(await asyncKeyValueStore.getItem(CONST.SHOW_ANIMATION_FOR_SHARE)).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  it('ends quietly when the wallet offers no account', async () => {
    const request = wallet.request.bind(wallet);
    jest
      .spyOn(wallet, 'request')
      .mockImplementation(async (args) =>
        args.method === 'eth_requestAccounts' ? [] : request(args),
      );
    await startSignedOut();
    await act(async () => fireEvent.press(screen.getByLabelText('Wallet')));
    await act(async () => {});
    expect(service().requests.find('/api/auth/nonce')).toBeUndefined();
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  it('runs one road for presses made while it is under way', async () => {
    await startSignedOut();
    fireEvent.press(screen.getByLabelText('Wallet'));
    fireEvent.press(screen.getByLabelText('Wallet'));
    await screen.findByTestId('root-Main');
    expect(service().requests.filter('/api/auth/nonce')).toHaveLength(1);
    expect(service().requests.filter(CONNECT)).toHaveLength(1);
  });
});
