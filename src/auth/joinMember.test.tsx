import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SAMPLE_DRIVE, STRANGER, TEAM } from '../../local-service/fixtures/sampleDrive';
import { store } from '../store/store';
import { clearAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import type { TestWalletProvider } from '../test/testWalletProvider';
import { authTestNavigation, renderSignedOutApp } from './authTestRoot';
import { withSignInTestSettings } from './signInTestSettings';

jest.mock('../platform/wallet', () => {
  const { createTestWalletProvider } = jest.requireActual('../test/testWalletProvider');
  const wallet = createTestWalletProvider(
    '0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a',
  );
  return { createWalletConnection: () => wallet, mockWallet: wallet };
});

const { mockWallet: wallet } = jest.requireMock('../platform/wallet') as {
  mockWallet: TestWalletProvider;
};

const service = withLocalService();
withSignInTestSettings(service);

const PASSWORD = 'Secret123';
let invites: Record<'newcomer' | 'sam' | 'wallet', string>;

beforeEach(async () => {
  await clearAppSession();
  const seeded = await service().seed({
    ...SAMPLE_DRIVE,
    users: SAMPLE_DRIVE.users?.map((user) => ({ ...user, password: PASSWORD })),
    invites: [
      { workspaceId: TEAM, input: 'newcomer@example.com' },
      { workspaceId: TEAM, input: 'sam@example.com' },
      { workspaceId: TEAM, input: wallet.address },
    ],
  });
  const [newcomer, sam, walletInvite] = seeded.invites;
  invites = { newcomer, sam, wallet: walletInvite };
});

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

  it('refuses the join for another account and keeps no session from it', async () => {
    await openInvite(invites.sam);
    fireEvent.press(await screen.findByText('Join'));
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
});
