import type { UnknownAction } from '@reduxjs/toolkit';

import { config } from '../config';
import { setDisplay } from '../store/bottomTabSlice';
import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { setIsLoggedIn, setWorkspaces } from '../store/userSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession, seedTeam, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { apiClient } from './apiClient';
import { httpStatus } from './httpErrors';
import { switchWorkspace } from './session';

const service = withLocalService();
const api = (path: string) => `${config.apiHost}${path}`;
const SWITCH = '/api/workspace/switch';
const LIST = '/api/files?page=1&order_by=createdAt&order=desc';

beforeEach(clearAppSession);

const failureOf = (sent: Promise<unknown>) =>
  sent.then(
    () => undefined,
    (error: unknown) => error,
  );

/** Bob, signed in to Alice's "Team", where he is only a member. */
async function memberInTeam() {
  const people = await seedTeam(service());
  const tokens = await openAppSession(service(), people.bob, people.team);
  return { ...people, tokens };
}

function recordDispatches(): UnknownAction[] {
  const seen: UnknownAction[] = [];
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    seen.push(action);
    return original(action);
  }) as typeof store.dispatch);
  return seen;
}

afterEach(() => jest.restoreAllMocks());

describe('a 403 for a member', () => {
  it('moves him to the first workspace he owns and fails the request with its own 403', async () => {
    const { bob, team, archive } = await memberInTeam();
    await service().setMemberStatus(team, bob, 'Blocked');
    store.dispatch(setDisplay(false));
    const dispatched = recordDispatches();

    const failure = await failureOf(apiClient.get(api(LIST)));

    expect(httpStatus(failure)).toBe(403);
    expect((failure as { config: { url: string } }).config.url).toBe(api(LIST));
    expect(
      service()
        .requests.all()
        .map((r) => r.path),
    ).toEqual(['/api/files', SWITCH, '/api/me']);
    expect(service().requests.find(SWITCH)?.query).toEqual({ workspace_id: String(archive) });

    const { token } = await storedTokens();
    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([
      ['user/setToken', token],
      ['user/setUser', expect.objectContaining({ id: bob, displayed_name: 'Bob' })],
      ['currentWorkspace/setCurrentWorkspace', expect.objectContaining({ id: archive })],
      ['currentWorkspace/setAccessDeniedModalStatus', true],
      ['bottomTab/setDisplay', true],
    ]);
    const state = store.getState();
    expect(state.currentWorkspace.accessDeniedModal).toBe(true);
    expect(state.bottomTab.display).toBe('flex');
    expect(state.user.isLoggedIn).toBe(true);
  });

  it('moves nobody for a 403 of a public link lookup, which concerns another drive', async () => {
    const { bob, team } = await memberInTeam();
    await service().setMemberStatus(team, bob, 'Blocked');
    const lookup = '/api/pub/entry/0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0';
    service().faults.failNext(lookup, { status: 403 });

    const failure = await failureOf(apiClient.get(api(lookup)));

    expect(httpStatus(failure)).toBe(403);
    expect(
      service()
        .requests.all()
        .map((r) => r.path),
    ).toEqual([lookup]);
    expect(store.getState().currentWorkspace.accessDeniedModal).toBe(false);
  });

  it('moves nobody while signed out, whatever memberships the store still holds', async () => {
    const { bob, team } = await memberInTeam();
    const { workspaces } = store.getState().user;
    const { currentWorkspace } = store.getState().currentWorkspace;
    await service().setMemberStatus(team, bob, 'Blocked');
    store.dispatch(setIsLoggedIn(false));
    // Records a road put back after the sign-out: the move must not act on them.
    store.dispatch(setWorkspaces(workspaces));
    store.dispatch(setCurrentWorkspace(currentWorkspace));

    const failure = await failureOf(apiClient.get(api(LIST)));

    expect(httpStatus(failure)).toBe(403);
    expect(
      service()
        .requests.all()
        .map((r) => r.path),
    ).toEqual(['/api/files']);
    expect(store.getState().currentWorkspace).toMatchObject({
      accessDeniedModal: false,
      currentWorkspace: { id: team },
    });
  });

  it('moves no owner: no switch, no overlay, the request’s own error', async () => {
    const { bob, bobsDrive } = await seedTeam(service());
    await openAppSession(service(), bob, bobsDrive);
    service().faults.failNext('/api/files', { status: 403 });

    const failure = await failureOf(apiClient.get(api(LIST)));

    expect(httpStatus(failure)).toBe(403);
    expect(
      service()
        .requests.all()
        .map((r) => r.path),
    ).toEqual(['/api/files']);
    expect(store.getState().currentWorkspace.accessDeniedModal).toBe(false);
  });

  it('fails another 403 at once and sends another 401 straight to the refresh while it moves', async () => {
    await memberInTeam();
    service().faults.delay(SWITCH, 150);
    service().faults.failNext('/api/files', { status: 403 });
    const moving = failureOf(apiClient.get(api(LIST)));
    await waitFor(() => service().requests.find(SWITCH) !== undefined);

    service().faults.failNext('/api/user/workspaces', { status: 403 });
    service().faults.failNext('/api/me', { status: 401 });
    let moved = false;
    void moving.then(() => (moved = true));
    const other403 = await failureOf(apiClient.get(api('/api/user/workspaces')));
    expect(httpStatus(other403)).toBe(403);
    expect(moved).toBe(false);
    const other401 = await apiClient.get(api('/api/me'));
    expect(other401.status).toBe(200);

    expect(httpStatus(await moving)).toBe(403);
    expect(service().requests.filter(SWITCH)).toHaveLength(1);
    expect(service().requests.filter('/api/token/refresh')).toHaveLength(1);
  });
});

it('a 401 in a workspace he does not own refreshes the move’s switch and moves him once', async () => {
  const { tokens, archive } = await memberInTeam();
  service().expireAccessToken(tokens.token);

  const failure = await failureOf(apiClient.get(api(LIST)));

  expect(httpStatus(failure)).toBe(401);
  expect(
    service()
      .requests.all()
      .map((r) => r.path),
  ).toEqual(['/api/files', SWITCH, '/api/token/refresh', SWITCH, '/api/me']);
  const state = store.getState();
  expect(state.currentWorkspace.currentWorkspace.id).toBe(archive);
  expect(state.currentWorkspace.accessDeniedModal).toBe(true);
  expect(state.user.isLoggedIn).toBe(true);
});

it('switchWorkspace stores the new token and reads the user record with it, leaving the store', async () => {
  const { bobsDrive } = await memberInTeam();
  const before = store.getState();

  const { token, me } = await switchWorkspace(bobsDrive);

  expect(me.current_workspace.id).toBe(bobsDrive);
  expect((await storedTokens()).token).toBe(token);
  expect(service().requests.find('/api/me')?.headers['x-token']).toBe(`Bearer ${token}`);
  expect(store.getState()).toBe(before);
});

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('a refusal of a public entry lookup', () => {
  it.each([403, 401])('%s neither moves, renews nor signs out', async (status) => {
    const { tokens } = await memberInTeam();
    service().faults.failNext('/api/pub/entry/*', { status });
    const path = '/api/pub/entry/fbff00aa-11bb-22cc-33dd-4e4f5a5b6c6d';

    const failure = await failureOf(apiClient.get(api(path)));

    expect(httpStatus(failure)).toBe(status);
    expect(
      service()
        .requests.all()
        .map((r) => r.path),
    ).toEqual([path]);
    expect((await storedTokens()).token).toBe(tokens.token);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});
