/*
 * Checks what a sign-out leaves behind, running the real navigation and store against a local
 * service. Each test signs a user in, waits for the dashboard and ends the session; two of them
 * then sign in again and watch the requests and the store for traces of the last user. The store,
 * the offline workspace and the navigation ref are shared by all tests, so the setup clears the
 * session and seeds the service afresh each time.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  MEMBER,
  OWNER,
  SAMPLE_DRIVE,
  STRANGER,
  STRANGERS,
  TEAM,
} from '../../local-service/fixtures/sampleDrive';
import { getMe } from '../api/userApi';
import { httpStatus } from '../api/httpErrors';
import { setConnection } from '../connectivity/connectionSlice';
import { setAccessDeniedModalStatus } from '../store/currentWorkspaceSlice';
import { offlineWorkspace } from '../store/offlineWorkspace';
import { store } from '../store/store';
import type { RootStackParamList } from '../navigation/routes/paramLists';
import { renderRootStack } from '../test/appHarness';
import { clearAppSession, openAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { settleRequests } from '../test/requestsInFlight';
import { withSignInTestSettings } from '../test/signInTestSettings';
import { logOutOfApp } from './logOut';

jest.mock('../platform/googleSignIn', () => ({
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => undefined),
  hasPreviousSignIn: jest.fn(() => false),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(),
}));

const service = withLocalService();
withSignInTestSettings(service);

const PASSWORD = 'Secret123';
/** A drive of Olivia's that has blocked Mark, with an invitation to him still on file. */
const CLOSED = 40;

/**
 * The token of the one seeded invitation, set anew before each test.
 */
let closedInvite: string;

beforeEach(async () => {
  await clearAppSession();
  // The offline copy outlives a sign-out, as the tests below assert, so it has to be emptied by
  // hand between tests.
  offlineWorkspace.setCurrentWorkspace({});
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  // The sample drive with a known password for its users and one more workspace. The invites key
  // comes after the spread and so replaces the sample's own list, which makes the first returned
  // invite the one to the closed drive.
  const seeded = await service().seed({
    ...SAMPLE_DRIVE,
    users: SAMPLE_DRIVE.users?.map((user) => ({ ...user, password: PASSWORD })),
    workspaces: [
      ...(SAMPLE_DRIVE.workspaces ?? []),
      {
        id: CLOSED,
        name: 'Closed',
        ownerId: OWNER,
        members: [{ userId: MEMBER, status: 'Blocked' }],
      },
    ],
    invites: [{ workspaceId: CLOSED, input: 'mark@example.com' }],
  });
  [closedInvite] = seeded.invites;
});

/**
 * Request paths in the order they were recorded; the join test relies on that order.
 */
const paths = () =>
  service()
    .requests.all()
    .map((request) => request.path);

const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** What the store keeps of a signed-in user: all of it must be gone once he has signed out. */
function sessionInStore() {
  // Reads the store at the moment of the call, so a test must call it again after each change.
  const { user, currentWorkspace } = store.getState();
  return {
    user: user.user,
    workspaces: user.workspaces,
    token: user.token,
    workspacePlan: user.workspacePlan,
    currentWorkspace: currentWorkspace.currentWorkspace,
    accessDeniedModal: currentWorkspace.accessDeniedModal,
  };
}

const NOTHING = {
  user: {},
  workspaces: [],
  token: '',
  workspacePlan: {},
  currentWorkspace: {},
  accessDeniedModal: false,
};

/**
 * One ref for the whole file; it lets a test open a route directly, as the join test does.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/** A user signed in to Team with the app on screen, as the tabs load him. */
async function onTheDashboard(userId = MEMBER) {
  await openAppSession(service(), userId, TEAM);
  renderRootStack(store, navigation);
  await screen.findByTestId('home-dashboard');
  // The plan arrives after the dashboard is drawn. Waiting for it means the later check for an
  // empty plan shows it was cleared, not that it had yet to load.
  await waitFor(() => expect(store.getState().user.workspacePlan).not.toEqual({}));
}

async function signInByEmail(email: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Get Started' }));
  fireEvent.press(await screen.findByTestId('sign-in-email-link'));
  await screen.findByTestId('sign-in-sheet');
  fill('sign-in-email', email);
  fill('sign-in-password', PASSWORD);
  // Async act lets the promise work started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
}

describe('signing out', () => {
  it.each([
    ['logging out', () => logOutOfApp()],
    [
      'a session the service ended',
      async () => {
        // The access token is refused and the refresh with it too: the client signs out.
        service().faults.failNext('/api/me', { status: 401 });
        // Both refusals are needed: with only the first, a successful refresh could keep the
        // session alive.
        service().faults.failNext('/api/token/refresh', { status: 401 });
        // The rejection is turned into a value so its status can be checked; had the call
        // succeeded, the 401 check would fail.
        const failure = await getMe().catch((error: unknown) => error);
        expect(httpStatus(failure)).toBe(401);
      },
    ],
  ])('leaves nothing of the user in the store after %s', async (_road, signOut) => {
    // The owner: a refused session of a member would move him to a drive of his own first.
    await onTheDashboard(OWNER);
    // Raised on purpose: the flag is expected to be false at the end, which would prove nothing if
    // it had been false all along.
    store.dispatch(setAccessDeniedModalStatus(true));
    // Confirms there was a workspace to clear before the sign-out.
    expect(sessionInStore().currentWorkspace).toMatchObject({ id: TEAM });

    await act(signOut);

    await screen.findByTestId('get-started-screen');
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(sessionInStore()).toEqual(NOTHING);
    expect(store.getState().files.files).toEqual([]);
    // The stored copy stays for an offline start of the next session.
    expect(offlineWorkspace.getCurrentWorkspace()).toMatchObject({ id: TEAM });
  });

  it('after a sign-out, a refused join shows its refusal and moves nobody', async () => {
    await onTheDashboard();
    await act(() => logOutOfApp());
    await screen.findByTestId('get-started-screen');
    // Drops the requests of the first session, so the paths below belong to the join alone.
    service().requests.clear();

    act(() =>
      navigation.navigate('Auth', { screen: 'JOIN_MEMBER', params: { token: closedInvite } }),
    );
    fireEvent.press(await screen.findByTestId('join-existing'));
    // More than one mounted screen can carry this link; the last match is the one to press.
    fireEvent.press((await screen.findAllByTestId('sign-in-email-link')).at(-1)!);
    await screen.findByTestId('sign-in-sheet');
    fill('sign-in-email', 'mark@example.com');
    fill('sign-in-password', PASSWORD);
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));

    await waitFor(() => expect(paths()).toContain('/api/workspace/join'));
    // Lets the requests still running finish, so that a late one would show in the check of the
    // paths.
    await settleRequests();
    await waitFor(async () => expect((await storedTokens()).token).toBeNull());
    // Nothing may follow the join request: one more path after it, even a second join, would make
    // this slice non-empty.
    expect(paths().slice(paths().indexOf('/api/workspace/join') + 1)).toEqual([]);
    expect(store.getState().toast.message).toBe('You have no access to this workspace');
    expect(sessionInStore()).toEqual(NOTHING);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(screen.queryByText('Access denied')).toBeNull();
    // The refused join did not touch the offline copy of the first session either.
    expect(offlineWorkspace.getCurrentWorkspace()).toMatchObject({ id: TEAM });
  });

  it("shows and asks nothing of the last user's drive until the next user's record is in", async () => {
    await onTheDashboard();
    // Taken before the sign-out, which empties the token in the store.
    const markToken = store.getState().user.token;
    await act(() => logOutOfApp());
    await screen.findByTestId('get-started-screen');
    service().requests.clear();
    // Holds back the user record, which keeps open the stretch between sign-in and the arrival of
    // the new user's data.
    const release = service().faults.hold('/api/me', 5);
    try {
      await signInByEmail('sam@example.com');
      await screen.findByTestId('home-dashboard');
      await waitFor(() => expect(paths()).toContain('/api/me'));

      const held = sessionInStore();
      expect([held.user, held.currentWorkspace, held.workspacePlan]).toEqual([{}, {}, {}]);
      // The workspace list is already the new user's while the user record is still empty, so the
      // two do not arrive together.
      expect(held.workspaces.map((item) => item.workspace.id)).toEqual([STRANGERS]);
      // Sam's own list may come meanwhile; nothing of Team's.
      expect(store.getState().files.files.map((file) => file.name)).not.toContain('song.mp3');
      const sent = service().requests.all();
      // No request of the new session may carry the last user's token.
      expect(sent.filter((request) => request.headers['x-token']?.includes(markToken))).toEqual([]);
      // Query values are compared as text, hence String(TEAM).
      expect(sent.filter((request) => Object.values(request.query).includes(String(TEAM)))).toEqual(
        [],
      );
    } finally {
      // In finally, so a failed check does not leave the request hanging.
      release();
    }
    // Once the record is let through, the new user's own workspace becomes the current one.
    await waitFor(() => expect(sessionInStore().currentWorkspace).toMatchObject({ id: STRANGERS }));
    expect(store.getState().user.user).toMatchObject({ id: STRANGER });
  });
});
