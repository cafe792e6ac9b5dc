import { config } from '../config';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { authModel } from '../store/authModel';
import { CONST } from '../store/storageKeys';
import { store } from '../store/store';
import { clearAppSession, openAppSession, seedTeam, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { untilTrue } from '../test/requestsInFlight';
import { apiClient } from './apiClient';
import { httpStatus, isNetworkFailure } from './httpErrors';
import type { MeResponse } from '../model/userModel';

const service = withLocalService();
const api = (path: string) => `${config.apiHost}${path}`;
const REFRESH = '/api/token/refresh';

beforeEach(clearAppSession);
afterEach(() => jest.useRealTimers());

/** Alice, owner of "Team", signed in with an access token that has just run out. */
async function ownerWithExpiredToken() {
  const { alice, team } = await seedTeam(service());
  const tokens = await openAppSession(service(), alice, team);
  service().expireAccessToken(tokens.token);
  return tokens;
}

const failureOf = (sent: Promise<unknown>) =>
  sent.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('a 401 with a refresh token', () => {
  it('refreshes once, stores both tokens in one write and answers with the replay', async () => {
    const old = await ownerWithExpiredToken();
    const multiSet = jest.spyOn(protectedKeyValueStore, 'multiSet');

    const { data } = await apiClient.get<MeResponse>(api('/api/me'));

    expect(data.user.displayed_name).toBe('Alice');
    const refreshes = service().requests.filter(REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ refresh_token: old.refresh_token });
    expect(refreshes[0].headers['x-token']).toBeUndefined();
    expect(refreshes[0].headers.referer).toBeUndefined();

    const now = await storedTokens();
    expect(now.token).not.toBe(old.token);
    expect(now.refreshToken).not.toBe(old.refresh_token);
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet).toHaveBeenCalledWith([
      [CONST.TOKEN, now.token],
      [CONST.REFRESH_TOKEN, now.refreshToken],
    ]);
    const [first, replay] = service().requests.filter('/api/me');
    expect(first.headers['x-token']).toBe(`Bearer ${old.token}`);
    expect(replay.headers['x-token']).toBe(`Bearer ${now.token}`);
    expect(replay.headers.referer).toBe(config.webAppOrigin);
    multiSet.mockRestore();
  });

  it('refreshes a wallet session at the sibling host', async () => {
    await ownerWithExpiredToken();
    authModel.setIsMetamaskLogin(true);

    await apiClient.get(api('/api/me'));

    expect(service().requests.filter('/identity/api/auth/refresh_token')).toHaveLength(1);
    expect(service().requests.filter(REFRESH)).toHaveLength(0);
    expect((await storedTokens()).token).toBeTruthy();
  });

  it('lets concurrent failures share one refresh and replays each request', async () => {
    await ownerWithExpiredToken();
    // Holds the refresh long enough for every failure to reach it before it settles.
    service().faults.delay(REFRESH, 100);

    const answers = await Promise.all([
      apiClient.get(api('/api/me')),
      apiClient.get(api('/api/files?page=1')),
      apiClient.patch(api('/api/users/edit'), { displayedName: 'Al' }),
    ]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(service().requests.filter(REFRESH)).toHaveLength(1);
    for (const path of ['/api/me', '/api/files', '/api/users/edit']) {
      expect(service().requests.filter(path)).toHaveLength(2);
    }
    // The replay sends the same body as the request it stands in for.
    const edits = service()
      .requests.filter('/api/users/edit')
      .map((r) => r.body);
    expect(edits).toEqual([{ displayedName: 'Al' }, { displayedName: 'Al' }]);
  });

  it('keeps a refused refresh for 20000 ms, then asks again', async () => {
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    await ownerWithExpiredToken();
    service().faults.failNext(REFRESH, { status: 400 });

    expect(httpStatus(await failureOf(apiClient.get(api('/api/me'))))).toBe(400);
    jest.advanceTimersByTime(19999);
    expect(httpStatus(await failureOf(apiClient.get(api('/api/me'))))).toBe(400);
    expect(service().requests.filter(REFRESH)).toHaveLength(1);

    jest.advanceTimersByTime(1);
    const { status } = await apiClient.get(api('/api/me'));
    expect(status).toBe(200);
    expect(service().requests.filter(REFRESH)).toHaveLength(2);
  });
});

describe('a storm of requests under an expired token', () => {
  it('makes one refresh for a hundred requests, a third answered late, and answers each', async () => {
    const old = await ownerWithExpiredToken();
    const late = 33;
    // The late ones meet their 401 only after the refresh has stored the new tokens.
    service().faults.delay('/api/files', 400, late);
    service().faults.delay(REFRESH, 50);

    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        i < late
          ? apiClient.get(api(`/api/files?page=${i + 1}`))
          : apiClient.get<MeResponse>(api('/api/me')),
      ),
    );

    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    expect(service().requests.filter(REFRESH)).toHaveLength(1);
    const now = await storedTokens();
    expect(now.token).not.toBe(old.token);
    const sent = [
      ...service().requests.filter('/api/me'),
      ...service().requests.filter('/api/files'),
    ];
    expect(sent).toHaveLength(200);
    // Every request went once with the old token and was replayed once with the new one.
    const tokens = sent.map((request) => request.headers['x-token']);
    expect(tokens.filter((t) => t === `Bearer ${old.token}`)).toHaveLength(100);
    expect(tokens.filter((t) => t === `Bearer ${now.token}`)).toHaveLength(100);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('replays a late 401 with the token stored since, without a refresh of its own', async () => {
    const old = await ownerWithExpiredToken();
    service().faults.delay('/api/files', 300);
    const slow = apiClient.get(api('/api/files?page=1'));
    // Let the slow one leave with the old token before the fast one refreshes.
    await untilTrue(() => service().requests.filter('/api/files').length === 1);
    await apiClient.get(api('/api/me'));
    const { status } = await slow;

    expect(status).toBe(200);
    expect(service().requests.filter(REFRESH)).toHaveLength(1);
    const [first, replay] = service().requests.filter('/api/files');
    expect(first.headers['x-token']).toBe(`Bearer ${old.token}`);
    expect(replay.headers['x-token']).toBe(`Bearer ${(await storedTokens()).token}`);
  });
});

describe('ending the session', () => {
  it.each([
    ['no refresh token is stored', null],
    ['the stored refresh token is empty', ''],
  ])('signs out when %s, removing only the access token', async (_, refreshToken) => {
    await ownerWithExpiredToken();
    await protectedKeyValueStore.removeItem(CONST.REFRESH_TOKEN);
    if (refreshToken !== null) await protectedKeyValueStore.setItem(CONST.REFRESH_TOKEN, '');

    const failure = await failureOf(apiClient.get(api('/api/me')));

    expect(httpStatus(failure)).toBe(401);
    expect((failure as { config: { url: string } }).config.url).toBe(api('/api/me'));
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(await storedTokens()).toEqual({ token: null, refreshToken });
    expect(service().requests.filter(REFRESH)).toHaveLength(0);
  });

  it('signs out when the service refuses the refresh, keeping the refresh token', async () => {
    const old = await ownerWithExpiredToken();
    service().revokeRefreshToken(old.refresh_token);

    const failure = await failureOf(apiClient.get(api('/api/me')));

    expect(httpStatus(failure)).toBe(401);
    expect((failure as { config: { url: string } }).config.url).toContain(REFRESH);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(await storedTokens()).toEqual({ token: null, refreshToken: old.refresh_token });
  });

  it('signs out when the replay is refused again, keeping the new refresh token', async () => {
    await ownerWithExpiredToken();
    service().faults.failNext('/api/me', { status: 401, count: 2 });

    const failure = await failureOf(apiClient.get(api('/api/me')));

    expect(httpStatus(failure)).toBe(401);
    expect(service().requests.filter(REFRESH)).toHaveLength(1);
    expect(store.getState().user.isLoggedIn).toBe(false);
    const now = await storedTokens();
    expect(now.token).toBeNull();
    expect(now.refreshToken).toBeTruthy();
  });
});

describe('keeping the session through transient failures', () => {
  it.each([
    ['no answer', () => service().faults.drop(REFRESH), undefined],
    ['408', () => service().faults.failNext(REFRESH, { status: 408 }), 408],
    ['429', () => service().faults.failNext(REFRESH, { status: 429 }), 429],
    ['500', () => service().faults.failNext(REFRESH, { status: 500 }), 500],
    ['503', () => service().faults.failNext(REFRESH, { status: 503 }), 503],
  ])(
    'a refresh answered with %s rejects with its error and keeps both tokens',
    async (_, fault, status) => {
      const old = await ownerWithExpiredToken();
      fault();

      const failure = await failureOf(apiClient.get(api('/api/me')));

      expect(httpStatus(failure)).toBe(status);
      expect(isNetworkFailure(failure)).toBe(status === undefined);
      expect((failure as { config: { url: string } }).config.url).toContain(REFRESH);
      expect(store.getState().user.isLoggedIn).toBe(true);
      expect(await storedTokens()).toEqual({ token: old.token, refreshToken: old.refresh_token });
    },
  );

  it.each([400, 401])('a refresh answered %i ends the session', async (status) => {
    const old = await ownerWithExpiredToken();
    service().faults.failNext(REFRESH, { status });

    const failure = await failureOf(apiClient.get(api('/api/me')));

    expect(httpStatus(failure)).toBe(status);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(await storedTokens()).toEqual({ token: null, refreshToken: old.refresh_token });
  });

  it('refreshes again at the next 401 once the service answers after a refresh without one', async () => {
    await ownerWithExpiredToken();
    service().faults.drop(REFRESH);
    expect(isNetworkFailure(await failureOf(apiClient.get(api('/api/me'))))).toBe(true);

    const { data } = await apiClient.get<MeResponse>(api('/api/me'));

    expect(data.user.displayed_name).toBe('Alice');
    expect(service().requests.filter(REFRESH)).toHaveLength(2);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('a replay that fails otherwise rejects with its error and keeps the new tokens', async () => {
    const old = await ownerWithExpiredToken();
    service().faults.failNext('/api/me', { status: 401 });
    service().faults.failNext('/api/me', { status: 500 });

    const failure = await failureOf(apiClient.get(api('/api/me')));

    expect(httpStatus(failure)).toBe(500);
    expect(store.getState().user.isLoggedIn).toBe(true);
    const now = await storedTokens();
    expect(now.token).toBeTruthy();
    expect(now.token).not.toBe(old.token);
    expect(now.refreshToken).not.toBe(old.refresh_token);
  });
});

describe('a refused sign-in call', () => {
  it('leaves the stored session alone: no move, no refresh, no sign-out', async () => {
    const stored = await ownerWithExpiredToken();
    service().faults.failNext('/api/auth/login', { status: 401, count: 1 });

    const error = await failureOf(
      apiClient.post(api('/api/auth/login'), { email: 'a@b.c', password: 'wrong' }),
    );

    expect(httpStatus(error)).toBe(401);
    expect(service().requests.filter(REFRESH)).toHaveLength(0);
    expect(service().requests.filter('/api/workspace/switch')).toHaveLength(0);
    expect((await storedTokens()).token).toBe(stored.token);
    expect(store.getState().user.isLoggedIn).not.toBe(false);
  });
});
