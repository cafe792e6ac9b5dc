import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { clearAppSession, openAppSession, seedTeam } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { apiClient } from './apiClient';
import { apiUrl } from './urlParts';

const service = withLocalService();

// Another origin that takes whatever reaches it: what a hijacked or misconfigured proxy would
// send the client to.
let elsewhere: Server;
let elsewhereUrl = '';
const reached: { url?: string; headers: IncomingMessage['headers']; body: string }[] = [];

beforeAll(async () => {
  elsewhere = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      reached.push({ url: req.url, headers: req.headers, body });
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
      });
      res.end('{"user":{},"current_workspace":{"id":1}}');
    });
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

beforeEach(async () => {
  await clearAppSession();
  reached.length = 0;
});

const redirectNext = (path: string) =>
  service().faults.answerNext(path, {
    status: 307,
    body: '',
    headers: { Location: `${elsewhereUrl}/collect` },
  });

describe('a redirect off the API origin', () => {
  it('fails a request with the session token and never delivers the token there', async () => {
    const { alice, team } = await seedTeam(service());
    await openAppSession(service(), alice, team);
    redirectNext('/api/me');

    await expect(apiClient.get(apiUrl('/api/me'))).rejects.toBeTruthy();

    expect(service().requests.filter('/api/me')).toHaveLength(1);
    expect(reached).toEqual([]);
  });

  it('fails a refresh and a replay without carrying their tokens along', async () => {
    const { alice, team } = await seedTeam(service());
    const tokens = await openAppSession(service(), alice, team);
    service().expireAccessToken(tokens.token);
    redirectNext('/api/token/refresh');

    await expect(apiClient.get(apiUrl('/api/me'))).rejects.toBeTruthy();

    // The refresh went nowhere else; with the refresh passing, the replay is redirected next.
    service().faults.failNext('/api/me', { status: 401 });
    redirectNext('/api/me');
    await expect(apiClient.get(apiUrl('/api/me'))).rejects.toBeTruthy();
    expect(service().requests.filter('/api/token/refresh')).toHaveLength(2);
    expect(reached).toEqual([]);
  });

  it('fails a sign-in call without carrying its password along', async () => {
    redirectNext('/api/auth/login');

    await expect(
      apiClient.post(apiUrl('/api/auth/login'), { email: 'a@b.c', password: 'secret' }),
    ).rejects.toBeTruthy();

    expect(reached).toEqual([]);
  });
});
