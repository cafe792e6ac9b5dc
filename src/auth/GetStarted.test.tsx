import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { signIn as googleSignIn, hasPreviousSignIn, signOut } from '../platform/googleSignIn';
import type { GoogleSignInResult } from '../platform/googleSignIn/types';
import { getCredentialState, signIn as appleSignIn } from '../platform/appleSignIn';
import type { AppleCredential } from '../platform/appleSignIn/types';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { asyncKeyValueStore } from '../platform/asyncStorage';
import { authModel } from '../store/authModel';
import { CONST } from '../store/storageKeys';
import { store } from '../store/store';
import { clearAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { renderSignedOutApp } from '../test/authTestRoot';

jest.mock('../platform/googleSignIn', () => ({
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => undefined),
  hasPreviousSignIn: jest.fn(() => false),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(),
}));

let mockAppleSupported = true;
jest.mock('../platform/appleSignIn', () => ({
  get isSupported() {
    return mockAppleSupported;
  },
  signIn: jest.fn(),
  getCredentialState: jest.fn(async () => 'authorized'),
}));

const service = withLocalService();
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  await clearAppSession();
  await asyncKeyValueStore.multiRemove([CONST.DELETED_ACCOUNT_EMAIL]);
  await protectedKeyValueStore.removeItem(CONST.APPLE_INFO);
  mockAppleSupported = true;
  alert.mockClear();
  jest.mocked(hasPreviousSignIn).mockReturnValue(false);
  await service().seed({
    users: [{ id: 1, email: 'olivia@example.com', displayed_name: 'Olivia' }],
    workspaces: [{ id: 10, name: 'Studio', ownerId: 1 }],
  });
});

async function startSignedOut() {
  renderSignedOutApp();
  await screen.findByTestId('get-started-screen');
  // The sheets' code comes once the screen has drawn.
  await screen.findByTestId('get-started-sheets');
}

/** What the store held each time the signed-in flag turned true. */
function watchSignIn() {
  const seen: { workspaces: number; userId?: number }[] = [];
  const stop = store.subscribe(() => {
    const { user } = store.getState();
    if (user.isLoggedIn && seen.length === 0) {
      seen.push({ workspaces: user.workspaces.length, userId: user.user.id });
    }
  });
  return { seen, stop };
}

function googleResult(): GoogleSignInResult {
  return {
    idToken: service().issueGoogleIdToken({ sub: 'g-1', email: 'g@example.com', name: 'Gina' }),
    serverAuthCode: null,
    scopes: ['openid', 'email', 'profile'],
    user: {
      id: 'g-1',
      email: 'g@example.com',
      name: 'Gina',
      givenName: null,
      familyName: null,
      photo: null,
    },
  };
}

function appleCredential(fields: Partial<AppleCredential> = {}): AppleCredential {
  return {
    user: 'apple-1',
    state: null,
    fullName: null,
    email: null,
    realUserStatus: 1,
    identityToken: service().issueAppleIdToken({ sub: 'apple-1' }),
    authorizationCode: 'code',
    ...fields,
  };
}

describe('the Get Started screen', () => {
  it('is what a start without a session shows, without the deleted-account notice', async () => {
    await startSignedOut();
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.queryByText('Account Successfully Deleted')).toBeNull();
  });

  it('names a deleted account once, and "OK" forgets it', async () => {
    await asyncKeyValueStore.setItem(CONST.DELETED_ACCOUNT_EMAIL, 'gone@example.com');
    await startSignedOut();
    expect(await screen.findByText('Account Successfully Deleted')).toBeTruthy();
    expect(screen.getByText('gone@example.com')).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(screen.getByText('OK'));
    await waitFor(async () =>
      expect(await asyncKeyValueStore.getItem(CONST.DELETED_ACCOUNT_EMAIL)).toBeNull(),
    );
    expect(screen.queryByText('Account Successfully Deleted')).toBeNull();
  });

  it('forgets the deleted account when the screen goes, even without "OK"', async () => {
    await asyncKeyValueStore.setItem(CONST.DELETED_ACCOUNT_EMAIL, 'gone@example.com');
    await startSignedOut();
    await screen.findByText('Account Successfully Deleted');
    screen.unmount();
    await waitFor(async () =>
      expect(await asyncKeyValueStore.getItem(CONST.DELETED_ACCOUNT_EMAIL)).toBeNull(),
    );
  });

  it('opens the options sheet, and its close mark closes it again', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await startSignedOut();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(present).toHaveBeenCalledTimes(1);
    dismiss.mockClear();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('offers Apple beside Google where Apple sign-in exists', async () => {
    await startSignedOut();
    expect(screen.getByLabelText('Apple')).toBeTruthy();
    expect(screen.getByLabelText('Google')).toHaveStyle({ width: '49%' });
  });

  it('leaves Apple out elsewhere, and Google spans the row', async () => {
    mockAppleSupported = false;
    await startSignedOut();
    expect(screen.queryByLabelText('Apple')).toBeNull();
    expect(screen.getByLabelText('Google')).toHaveStyle({ width: '100%' });
    expect(screen.getByLabelText('Wallet')).toHaveStyle({ width: '49%' });
  });
});

describe('Google sign-in', () => {
  it('signs out an earlier account, then loads the account before signing in', async () => {
    jest.mocked(hasPreviousSignIn).mockReturnValue(true);
    jest.mocked(googleSignIn).mockResolvedValue(googleResult());
    authModel.setIsMetamaskLogin(true);
    const { seen, stop } = watchSignIn();
    await startSignedOut();

    fireEvent.press(screen.getByLabelText('Google'));
    await screen.findByTestId('root-Main');
    stop();

    expect(jest.mocked(signOut).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(googleSignIn).mock.invocationCallOrder[0],
    );
    const paths = service()
      .requests.all()
      .map((request) => request.path);
    expect(paths.slice(paths.indexOf('/api/auth/google'))).toEqual([
      '/api/auth/google',
      '/api/user/workspaces',
      '/api/me',
    ]);
    expect(seen).toEqual([{ workspaces: 1, userId: expect.any(Number) }]);
    const { token } = store.getState().user;
    expect(await storedTokens()).toEqual({ token, refreshToken: null });
    expect(authModel.getIsMetamaskLogin()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the failure as a quoted text, and nothing when the user cancelled', async () => {
    await startSignedOut();
    jest.mocked(googleSignIn).mockRejectedValueOnce(new Error('Play services "missing"'));
    fireEvent.press(screen.getByLabelText('Google'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', '"Play services \\"missing\\""', undefined),
    );

    alert.mockClear();
    jest.mocked(googleSignIn).mockRejectedValueOnce(new Error('Google sign-in was cancelled'));
    await act(async () => fireEvent.press(screen.getByLabelText('Google')));
    expect(alert).not.toHaveBeenCalled();
    expect(service().requests.find('/api/auth/google')).toBeUndefined();
  });

  it('takes the stored token back when the account does not load', async () => {
    jest.mocked(googleSignIn).mockResolvedValue(googleResult());
    service().faults.failNext('/api/me', { status: 500 });
    await startSignedOut();

    fireEvent.press(screen.getByLabelText('Google'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', expect.stringMatching(/^"/), undefined),
    );
    expect(await storedTokens()).toEqual({ token: null, refreshToken: null });
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, token: '' });
    expect(screen.getByTestId('get-started-screen')).toBeTruthy();
  });
});

describe('Apple sign-in', () => {
  const NAME = {
    namePrefix: null,
    givenName: 'Ada',
    middleName: null,
    familyName: 'Lovelace',
    nameSuffix: null,
    nickname: null,
  };

  it('keeps the first address and name, and sends them with a later sign-in', async () => {
    jest
      .mocked(appleSignIn)
      .mockResolvedValueOnce(appleCredential({ email: 'ada@example.com', fullName: NAME }));
    await startSignedOut();
    fireEvent.press(screen.getByLabelText('Apple'));
    await screen.findByTestId('root-Main');
    expect(JSON.parse((await protectedKeyValueStore.getItem(CONST.APPLE_INFO)) ?? '')).toEqual({
      user: 'apple-1',
      email: 'ada@example.com',
      fullName: NAME,
    });
    expect(await storedTokens()).toEqual({
      token: store.getState().user.token,
      refreshToken: null,
    });
    screen.unmount();

    await clearAppSession();
    service().requests.clear();
    jest.mocked(appleSignIn).mockResolvedValueOnce(appleCredential());
    await startSignedOut();
    fireEvent.press(screen.getByLabelText('Apple'));
    await screen.findByTestId('root-Main');
    expect(service().requests.find('/api/auth/apple')?.body).toMatchObject({
      user: 'apple-1',
      email: 'ada@example.com',
      fullName: NAME,
      isMobile: true,
    });
  });

  it('sends neither address nor name when none was kept', async () => {
    jest.mocked(appleSignIn).mockResolvedValueOnce(appleCredential());
    await startSignedOut();
    fireEvent.press(screen.getByLabelText('Apple'));
    await screen.findByTestId('root-Main');
    const body = service().requests.find('/api/auth/apple')?.body;
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('fullName');
  });

  it.each([
    [
      'the user cancels',
      () => jest.mocked(appleSignIn).mockRejectedValueOnce(new Error('canceled')),
    ],
    [
      'the credential is revoked',
      () => {
        jest.mocked(appleSignIn).mockResolvedValueOnce(appleCredential());
        jest.mocked(getCredentialState).mockResolvedValueOnce('revoked');
      },
    ],
    [
      'the service refuses',
      () =>
        jest
          .mocked(appleSignIn)
          .mockResolvedValueOnce(appleCredential({ identityToken: 'forged' })),
    ],
  ])('ends without a message when %s', async (_, arrange) => {
    arrange();
    await startSignedOut();
    await act(async () => fireEvent.press(screen.getByLabelText('Apple')));
    await waitFor(() => expect(jest.mocked(appleSignIn)).toHaveBeenCalled());
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
    expect(await storedTokens()).toEqual({ token: null, refreshToken: null });
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});
