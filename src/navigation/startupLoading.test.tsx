import { act, screen, waitFor } from '@testing-library/react-native';

import { switchWorkspace } from '../api/session';
import { storeSessionTokens } from '../api/sessionTokens';
import type { Workspace } from '../model/userModel';
import { renderRootStack } from '../test/appHarness';
import { setConnection } from '../connectivity/connectionSlice';
import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { appStorage } from '../store/keyValueStores';
import { offlineWorkspace } from '../store/offlineWorkspace';
import { CONST } from '../store/storageKeys';
import { makeStore, type AppStore } from '../store/store';
import { setIsLoggedIn, setToken, setUser } from '../store/userSlice';
import { seedTeam } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { settleRequests } from '../test/requestsInFlight';

const service = withLocalService();

const WORKSPACES = '/api/user/workspaces';
const ME = '/api/me';

const reachable = (isInternetReachable: boolean | null) =>
  setConnection({ isConnected: isInternetReachable, isInternetReachable });

/** A store as the root leaves it for the signed-in stack: signed in with the stored token. */
async function signedInStore(userId: number, workspaceId: number, online: boolean | null = true) {
  const tokens = service().signIn(userId, workspaceId);
  await storeSessionTokens(tokens.token, tokens.refresh_token);
  const store = makeStore();
  store.dispatch(setToken(tokens.token));
  store.dispatch(setIsLoggedIn(true));
  store.dispatch(reachable(online));
  return { store, tokens };
}

function recordDispatches(store: AppStore) {
  const log: string[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    const mark =
      action.type === 'user/setWorkspaces' ? `@me:${service().requests.filter(ME).length}` : '';
    log.push(`${action.type}${mark}`);
    return dispatch(action);
  });
  return log;
}

// The start-up loads alone: the home screen under the tabs loads its own lists besides.
const paths = () =>
  service()
    .requests.all()
    .map((request) => request.path)
    .filter((path) => path === WORKSPACES || path === ME || path === '/api/token/refresh');
const currentName = (store: AppStore) => store.getState().currentWorkspace.currentWorkspace.name;

beforeEach(async () => {
  await appStorage.multiRemove([CONST.TOKEN, CONST.REFRESH_TOKEN]);
  offlineWorkspace.setCurrentWorkspace({});
});

describe('entering the signed-in stack online', () => {
  it('loads the memberships, then the user record, in that order', async () => {
    const { alice, team } = await seedTeam(service());
    const { store } = await signedInStore(alice, team);
    const dispatched = recordDispatches(store);

    renderRootStack(store);
    // The signed-in screens load on first use: on a cold run their modules compile first.
    await waitFor(() => expect(dispatched).toContain('user/setWorkspacePlan'), { timeout: 10000 });

    expect(paths()).toEqual([WORKSPACES, ME]);
    expect(
      dispatched.filter((type) => type.startsWith('user/') || type.startsWith('currentWorkspace/')),
    ).toEqual([
      'user/setWorkspaces@me:0',
      'user/setUser',
      'currentWorkspace/setCurrentWorkspace',
      'user/setWorkspacePlan',
    ]);
    const state = store.getState();
    expect(state.user.workspaces.map((item) => item.workspace.name).sort()).toEqual(['Team']);
    expect(state.user.user.displayed_name).toBe('Alice');
    expect(currentName(store)).toBe('Team');
    expect(offlineWorkspace.getCurrentWorkspace()?.name).toBe('Team');
    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
  });
});

const TEAM_COPY = { id: 10, name: 'Team (kept offline)' } as Workspace;

describe('offline and on changes of reachability', () => {
  it('puts the stored workspace in at once and fails the loading silently', async () => {
    const { alice, team } = await seedTeam(service());
    offlineWorkspace.setCurrentWorkspace(TEAM_COPY);
    const { store } = await signedInStore(alice, team, false);
    service().faults.drop(WORKSPACES);

    renderRootStack(store);
    expect(currentName(store)).toBe('Team (kept offline)');
    await waitFor(() => expect(paths()).toEqual([WORKSPACES]));
    await settleRequests();
    expect(store.getState().user.user).toEqual({});
    expect(store.getState().toast.active).toBe(false);
    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
  });

  it('loads again on every change, and keeps the last good values when a run fails', async () => {
    const { alice, team } = await seedTeam(service());
    const { store } = await signedInStore(alice, team, true);
    renderRootStack(store);
    await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('Alice'));

    // The network goes: the run fails, the stored copy goes in.
    offlineWorkspace.setCurrentWorkspace(TEAM_COPY);
    service().faults.drop(WORKSPACES);
    act(() => {
      store.dispatch(reachable(false));
    });
    expect(currentName(store)).toBe('Team (kept offline)');
    await waitFor(() => expect(paths()).toEqual([WORKSPACES, ME, WORKSPACES]));
    expect(store.getState().user.user.displayed_name).toBe('Alice');

    // It comes back: the store is refreshed from the service.
    service().state.users[String(alice)].displayed_name = 'Alice B.';
    act(() => {
      store.dispatch(reachable(true));
    });
    await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('Alice B.'));
    expect(currentName(store)).toBe('Team');
  });

  it.each([
    ['a user record without current workspace', ME, { user: { id: 1 }, workspace_plan: {} }],
    ['a malformed membership list', WORKSPACES, { data: [{ role: 'ROLE_OWNER' }] }],
  ])('keeps the last good values and its screen after %s', async (_, path, body) => {
    const { alice, team } = await seedTeam(service());
    const { store } = await signedInStore(alice, team, true);
    renderRootStack(store);
    await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('Alice'));
    const before = store.getState();

    service().faults.answerNext(path, { status: 200, body });
    act(() => {
      store.dispatch(reachable(null));
    });
    await waitFor(() => expect(service().requests.filter(path)).toHaveLength(2));
    await settleRequests();

    expect(store.getState().user).toEqual(before.user);
    expect(store.getState().currentWorkspace).toEqual(before.currentWorkspace);
    expect(offlineWorkspace.getCurrentWorkspace()?.name).toBe('Team');
    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
  });

  it('signs out without a request when no token is stored as a run starts', async () => {
    const { alice, team } = await seedTeam(service());
    const { store } = await signedInStore(alice, team, true);
    renderRootStack(store);
    await waitFor(() => expect(currentName(store)).toBe('Team'));
    service().requests.clear();

    await appStorage.removeItem(CONST.TOKEN);
    act(() => {
      store.dispatch(reachable(false));
    });
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(false));
    expect(screen.getByTestId('get-started-screen')).toBeTruthy();
    expect(paths()).toEqual([]);
  });
});

describe('late answers', () => {
  it('are dropped once a workspace switch has replaced the session', async () => {
    const { bob, team, archive } = await seedTeam(service());
    const { store } = await signedInStore(bob, team, true);
    service().faults.delay(ME, 300);

    renderRootStack(store);
    await waitFor(() => expect(paths()).toEqual([WORKSPACES, ME]));

    // What the drives list does on a switch, while the first user record is still on its way.
    const { token, me } = await switchWorkspace(archive);
    act(() => {
      store.dispatch(setToken(token));
      store.dispatch(setUser(me.user));
      store.dispatch(setCurrentWorkspace(me.current_workspace));
    });
    expect(currentName(store)).toBe('Archive');

    await settleRequests();
    expect(service().requests.filter(ME)).toHaveLength(2);
    expect(currentName(store)).toBe('Archive');
    expect(offlineWorkspace.getCurrentWorkspace()?.name).toBe('Archive');
  });

  it('of a run overtaken by a newer one are dropped, even when they come last', async () => {
    const { alice, team } = await seedTeam(service());
    const { store } = await signedInStore(alice, team, true);
    service().faults.delay(ME, 300);

    renderRootStack(store);
    await waitFor(() => expect(paths()).toEqual([WORKSPACES, ME]));
    act(() => {
      store.dispatch(reachable(null));
    });
    await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('Alice'));

    // The first run's record is made after its wait, so it would carry this name.
    service().state.users[String(alice)].displayed_name = 'Alice (stale run)';
    await settleRequests();
    expect(service().requests.filter(ME)).toHaveLength(2);
    expect(store.getState().user.user.displayed_name).toBe('Alice');
  });

  it('of a run whose request went through a token refresh still count', async () => {
    const { alice, team } = await seedTeam(service());
    const { store, tokens } = await signedInStore(alice, team, true);
    service().expireAccessToken(tokens.token);

    renderRootStack(store);
    await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('Alice'));
    expect(paths()).toContain('/api/token/refresh');
    expect(currentName(store)).toBe('Team');
  });
});
