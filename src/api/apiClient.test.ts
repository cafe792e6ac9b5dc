import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Alert } from 'react-native';

import { config } from '../config';
import { CONST } from '../store/storageKeys';
import { store } from '../store/store';
import { clearAppSession, openAppSession, seedTeam, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { apiClient } from './apiClient';
import { httpStatus, isNetworkFailure } from './httpErrors';
import { getOneTimeToken } from './oneTimeToken';
import { appStorage } from '../store/keyValueStores';

const service = withLocalService();
const api = (path: string) => `${config.apiHost}${path}`;

beforeEach(clearAppSession);

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('preparing a request', () => {
  it('sends the stored token to the API host only, with the web origin as referer', async () => {
    const { bob, team } = await seedTeam(service());
    const { token } = await openAppSession(service(), bob, team);

    await apiClient.get(api('/api/me'), {}, {});
    await apiClient
      .get(`${service().urls.gateway}/download/mix`, {}, { headers: { 'one-time-token': 'ott' } })
      .catch(() => undefined);

    const [me, gateway] = service().requests.all();
    expect(me.headers['x-token']).toBe(`Bearer ${token}`);
    expect(me.headers.referer).toBe(config.webAppOrigin);
    expect(gateway.path).toBe('/gateway/download/mix');
    expect(gateway.headers['x-token']).toBeUndefined();
    expect(gateway.headers['one-time-token']).toBe('ott');
  });

  it('sends no token when none is stored', async () => {
    await apiClient.get(api('/api/health'));
    expect(service().requests.find('/api/health')?.headers['x-token']).toBeUndefined();
  });

  it('drops an empty record or list and sends every other body', async () => {
    const form = new FormData();
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'a.png');
    await Promise.all(
      [
        apiClient.post(api('/api/health'), {}),
        apiClient.delete(api('/api/health'), []),
        apiClient.get(api('/api/health'), {}, { headers: { 'one-time-token': 'ott' } }),
        apiClient.delete(api('/api/health'), ['s1', 's2']),
        apiClient.post(api('/api/health'), form),
      ].map((sent) => sent.catch(() => undefined)),
    );

    const byMethod = service().requests.filter('/api/health');
    const emptyPost = byMethod.find(
      (r) => r.method === 'POST' && !r.headers['content-type']?.startsWith('multipart'),
    );
    const [emptyDelete, listDelete] = byMethod.filter((r) => r.method === 'DELETE');
    const get = byMethod.find((r) => r.method === 'GET');
    const formPost = byMethod.find((r) =>
      r.headers['content-type']?.startsWith('multipart/form-data'),
    );

    for (const bodiless of [emptyPost, emptyDelete, get]) {
      expect(bodiless).toBeDefined();
      expect(bodiless?.body).toBeUndefined();
      expect(bodiless?.headers['content-length'] ?? '0').toBe('0');
    }
    const lists = [emptyDelete, listDelete].map((r) => r?.body);
    expect(lists).toContainEqual(['s1', 's2']);
    expect(get?.headers['one-time-token']).toBe('ott');
    expect(formPost?.headers['content-type']).toMatch(/boundary=/);
    expect(Number(formPost?.headers['content-length'])).toBeGreaterThan(0);
  });
});

describe('failures', () => {
  it('raises the size-limit alert once and still rejects with the request’s own error', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { bob, team } = await seedTeam(service());
    await openAppSession(service(), bob, team);
    service().state.workspaces[String(team)].space_total = 10;

    const failure = await getOneTimeToken({ filesize: '11', filename: 'big.png' }).catch(
      (error: unknown) => error,
    );

    expect(httpStatus(failure)).toBe(400);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Upload Error',
      'Max file size upload is reached. Please upload a smaller file.',
      [{ text: 'OK' }],
    );
    alert.mockRestore();
  });

  it('rejects a closed port as a network failure', async () => {
    const failure = await apiClient
      .get(`http://127.0.0.1:${await closedPort()}/api/me`)
      .catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it('passes a dropped connection on unchanged: no move, no refresh, session kept', async () => {
    const { bob, team } = await seedTeam(service());
    const before = await openAppSession(service(), bob, team);
    service().faults.drop('/api/me');

    const failure = await apiClient.get(api('/api/me')).catch((error: unknown) => error);

    expect(isNetworkFailure(failure)).toBe(true);
    expect(
      service()
        .requests.all()
        .map((r) => r.path),
    ).toEqual(['/api/me']);
    expect(await storedTokens()).toEqual({
      token: before.token,
      refreshToken: before.refresh_token,
    });
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it.each([401, 403])('leaves the session alone when a gateway answers %i', async (status) => {
    const { bob, team } = await seedTeam(service());
    const before = await openAppSession(service(), bob, team);
    service().faults.failNext('/gateway/trash/delete', { status });

    const failure = await apiClient
      .delete(`${service().urls.gateway}/trash/delete`, ['s1'], {
        headers: { 'one-time-token': 'ott' },
      })
      .catch((error: unknown) => error);

    expect(httpStatus(failure)).toBe(status);
    expect(
      service()
        .requests.all()
        .map((r) => r.path),
    ).toEqual(['/gateway/trash/delete']);
    expect(await appStorage.getItem(CONST.TOKEN)).toBe(before.token);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(store.getState().currentWorkspace.accessDeniedModal).toBe(false);
  });
});
