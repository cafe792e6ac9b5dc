import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SAMPLE_DRIVE, STRANGER, STRANGERS, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { SeedUser } from '../../local-service/seed';
import { signIn as googleSignIn } from '../platform/googleSignIn';
import { store } from '../store/store';
import { logOutOfApp } from '../account/logOut';
import { clearAppSession, openAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import type { TestWalletProvider } from '../test/testWalletProvider';
import { authTestNavigation, renderSignedOutApp } from '../test/authTestRoot';
import { withSignInTestSettings } from '../test/signInTestSettings';

jest.mock('../platform/wallet', () => {
  const { createTestWalletProvider } = jest.requireActual('../test/testWalletProvider');
  const wallet = createTestWalletProvider(
    '0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a',
  );
  return { createWalletConnection: () => wallet, mockWallet: wallet };
});

jest.mock('../platform/googleSignIn', () => ({
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => undefined),
  hasPreviousSignIn: jest.fn(() => false),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(),
}));

const { mockWallet: wallet } = jest.requireMock('../platform/wallet') as {
  mockWallet: TestWalletProvider;
};

const service = withLocalService();
withSignInTestSettings(service);

const PASSWORD = 'Secret123';
const WALLET_USER = 90;
const GOOGLE_USER = 91;
let invites: Record<'newcomer' | 'sam' | 'wallet' | 'google', string>;

async function seedInvites(extraUsers: SeedUser[] = []) {
  const seeded = await service().seed({
    ...SAMPLE_DRIVE,
    users: [
      ...(SAMPLE_DRIVE.users ?? []).map((user) => ({ ...user, password: PASSWORD })),
      ...extraUsers,
    ],
    invites: [
      { workspaceId: TEAM, input: 'newcomer@example.com' },
      { workspaceId: TEAM, input: 'sam@example.com' },
      { workspaceId: TEAM, input: wallet.address },
      { workspaceId: TEAM, input: 'gina@example.com' },
    ],
  });
  const [newcomer, sam, walletInvite, google] = seeded.invites;
  invites = { newcomer, sam, wallet: walletInvite, google };
}

beforeEach(async () => {
  await clearAppSession();
  await seedInvites();
});

/** Accounts with no password: one known by its wallet, one that signs in with Google. */
const seedPasswordlessAccounts = () =>
  seedInvites([
    {
      id: WALLET_USER,
      displayed_name: 'Wanda',
      user_public_addresses: [{ public_address: wallet.address }],
    },
    { id: GOOGLE_USER, displayed_name: 'Gina', email: 'gina@example.com' },
  ]);

const memberStatus = (userId: number) => service().state.memberships[`${TEAM}:${userId}`]?.status;

const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const paths = () =>
  service()
    .requests.all()
    .map((request) => request.path);

async function openInvite(token?: string) {
  renderSignedOutApp();
  await screen.findByTestId('get-started-screen');
  act(() =>
    authTestNavigation.navigate('Auth', {
      screen: 'JOIN_MEMBER',
      params: token === undefined ? undefined : { token },
    }),
  );
}

describe('joining by invitation', () => {
  it('goes back to Get Started without a token, sending nothing', async () => {
    await openInvite();
    await waitFor(() => expect(authTestNavigation.getCurrentRoute()?.name).toBe('GET_STARTED'));
    expect(paths()).toEqual([]);
  });

  it('tells of a refused verification and leaves for Get Started 1000 ms later', async () => {
    jest.useFakeTimers();
    try {
      await openInvite('unknown-token');
      await screen.findByTestId('join-member-screen');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      await waitFor(() =>
        expect(store.getState().toast.message).toBe(
          'The invitation is invalid or has already been used',
        ),
      );
      expect(authTestNavigation.getCurrentRoute()?.name).toBe('JOIN_MEMBER');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(authTestNavigation.getCurrentRoute()?.name).toBe('GET_STARTED');
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the form for a new user, refuses a weak password and signs up', async () => {
    await openInvite(invites.newcomer);
    await screen.findByTestId('join-member-sheet');
    expect(screen.getByText('Join the Drive: Fill Out the Form')).toBeTruthy();

    fill('join-name', ' Nia ');
    fill('join-password', 'weakpass1');
    fireEvent.press(screen.getByTestId('join-drive'));
    expect(screen.getByText('Password in not secure')).toBeTruthy();
    expect(screen.getByTestId('join-drive').props.accessibilityState.disabled).toBe(true);
    fill('join-password', 'Strong123');
    await act(async () => fireEvent.press(screen.getByTestId('join-drive')));
    await screen.findByTestId('root-Main');
    expect(service().requests.find('/api/auth/invite')?.body).toEqual({
      token: invites.newcomer,
      displayed_name: ' Nia ',
      password: 'Strong123',
    });
  });

  it('has an existing user sign in first, then joins the drive and signs in there', async () => {
    await openInvite(invites.sam);
    fireEvent.press(await screen.findByText('Join'));
    fireEvent.press((await screen.findAllByTestId('sign-in-email-link')).at(-1)!);
    await screen.findByTestId('sign-in-sheet');
    fill('sign-in-email', 'sam@example.com');
    fill('sign-in-password', PASSWORD);
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
    await screen.findByTestId('root-Main');
    expect(paths()).toEqual([
      '/api/auth/verify',
      '/api/auth/login_check',
      '/api/user/invites',
      '/api/workspace/join',
    ]);
    expect(service().requests.find('/api/user/invites')?.query).toEqual({
      token: invites.sam,
      id: '',
    });
    expect(service().state.memberships[`${TEAM}:${STRANGER}`]).toMatchObject({
      status: 'Active',
    });
    expect((await storedTokens()).token).toBe(store.getState().user.token);
  });

  it('offers the sign-in roads to an invitee who signed out earlier in the same run', async () => {
    await openAppSession(service(), STRANGER, STRANGERS);
    renderSignedOutApp();
    await screen.findByTestId('root-Main');
    await act(() => logOutOfApp());
    await screen.findByTestId('get-started-screen');
    service().requests.clear();
    act(() =>
      authTestNavigation.navigate('Auth', {
        screen: 'JOIN_MEMBER',
        params: { token: invites.sam },
      }),
    );

    fireEvent.press(await screen.findByTestId('join-existing'));
    fireEvent.press((await screen.findAllByTestId('sign-in-email-link')).at(-1)!);
    // Nothing went out in the old session's name: the join waits for the sign-in.
    expect(paths()).toEqual(['/api/auth/verify']);
    await screen.findByTestId('sign-in-sheet');
    fill('sign-in-email', 'sam@example.com');
    fill('sign-in-password', PASSWORD);
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
    await screen.findByTestId('root-Main');
    expect(memberStatus(STRANGER)).toBe('Active');
    expect(paths().slice(-2)).toEqual(['/api/user/invites', '/api/workspace/join']);
    expect(store.getState().toast.message).not.toBe(
      'The access token is missing, invalid or expired',
    );
  });

  it('refuses the join for another account and keeps no session from it', async () => {
    await openInvite(invites.sam);
    fireEvent.press(await screen.findByText('Join'));
    fireEvent.press((await screen.findAllByTestId('sign-in-email-link')).at(-1)!);
    await screen.findByTestId('sign-in-sheet');
    fill('sign-in-email', 'mark@example.com');
    fill('sign-in-password', PASSWORD);
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
    await waitFor(() =>
      expect(store.getState().toast.message).toBe('This invitation was sent to another account'),
    );
    await waitFor(async () => expect((await storedTokens()).token).toBeNull());
    expect(store.getState().user).toMatchObject({ token: '', isLoggedIn: false });
    expect(screen.getByTestId('join-member-screen')).toBeTruthy();
  });

  it('connects an invited wallet, verifies again above itself and joins', async () => {
    await openInvite(invites.wallet);
    fireEvent.press(await screen.findByText('Connect Metamask'));
    await waitFor(() =>
      expect(
        authTestNavigation
          .getRootState()
          ?.routes.at(0)
          ?.state?.routes.map((route) => route.name),
      ).toEqual(['GET_STARTED', 'JOIN_MEMBER', 'JOIN_MEMBER']),
    );
    expect(store.getState().user.isLoggedIn).toBe(false);
    const joins = await screen.findAllByText('Join');
    await act(async () => fireEvent.press(joins[joins.length - 1]));
    await screen.findByTestId('root-Main');
    expect(paths().filter((path) => path === '/api/auth/verify')).toHaveLength(2);
    expect(paths().slice(-2)).toEqual(['/api/user/invites', '/api/workspace/join']);
  });

  it('joins a wallet account invited by its address with its wallet, once', async () => {
    await seedPasswordlessAccounts();
    await openInvite(invites.wallet);
    const join = await screen.findByTestId('join-existing');
    await act(async () => fireEvent.press(join));
    await screen.findByTestId('root-Main');
    expect(memberStatus(WALLET_USER)).toBe('Active');
    expect(paths().slice(-4)).toEqual([
      '/api/auth/nonce',
      '/api/auth/login_check_metamask',
      '/api/user/invites',
      '/api/workspace/join',
    ]);
    expect((await storedTokens()).token).toBe(store.getState().user.token);
    // The link is spent: verifying it again is refused.
    const again = await fetch(`${service().url}/api/auth/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: invites.wallet }),
    });
    expect(again.status).toBe(404);
  });

  it('joins a Google account invited by e-mail through the Google road', async () => {
    await seedPasswordlessAccounts();
    jest.mocked(googleSignIn).mockResolvedValue({
      idToken: service().issueGoogleIdToken({
        sub: 'g-gina',
        email: 'gina@example.com',
        email_verified: true,
        name: 'Gina',
      }),
      serverAuthCode: null,
      scopes: ['openid', 'email', 'profile'],
      user: {
        id: 'g-gina',
        email: 'gina@example.com',
        name: 'Gina',
        givenName: null,
        familyName: null,
        photo: null,
      },
    });
    await openInvite(invites.google);
    fireEvent.press(await screen.findByTestId('join-existing'));
    // The Get Started screen beneath has its own options sheet: the invitation's is the last.
    const google = (await screen.findAllByTestId('sign-in-google')).at(-1)!;
    await act(async () => fireEvent.press(google));
    await screen.findByTestId('root-Main');
    expect(memberStatus(GOOGLE_USER)).toBe('Active');
    expect(paths().slice(-3)).toEqual([
      '/api/auth/google',
      '/api/user/invites',
      '/api/workspace/join',
    ]);
  });

  it('leaves no stored session when the wallet road is abandoned before the join', async () => {
    await openInvite(invites.wallet);
    fireEvent.press(await screen.findByText('Connect Metamask'));
    await waitFor(async () => expect((await storedTokens()).token).not.toBeNull());
    await screen.findAllByText('Join');
    // Back past both invitation screens, as the phone's back key would go.
    act(() => authTestNavigation.goBack());
    act(() => authTestNavigation.goBack());
    await waitFor(async () =>
      expect(await storedTokens()).toEqual({ token: null, refreshToken: null }),
    );
    expect(store.getState().user).toMatchObject({ token: '', isLoggedIn: false });
  });
});
