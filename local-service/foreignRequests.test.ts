import { sendRaw } from './fixtures/rawHttp';
import { SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { ownHostValues } from './ownHosts';
import { startLocalService, type LocalService } from './service';

// Any page the person opens can make the browser post to the service on their machine, without
// asking it, as long as the request looks like a form: text/plain, a form encoding or no type.

let service: LocalService;
let invite: string;
let port: string;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
  port = new URL(service.url).port;
  ({
    invites: [invite],
  } = await service.seed({
    ...SAMPLE_DRIVE,
    invites: [{ workspaceId: TEAM, input: 'newcomer@example.com', role: 'ROLE_GUEST' }],
  }));
});
afterEach(() => service.close());

const joinBody = () =>
  JSON.stringify({ token: invite, displayed_name: 'Eve', password: 'Sturdy-pass-42' });

describe('a JSON body', () => {
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form encoding', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['no type at all', undefined],
    ['a JSON-like type', 'application/json-patch+json'],
  ])('sent as %s changes nothing', async (_case, contentType) => {
    const answer = await sendRaw(service.url, {
      method: 'POST',
      path: '/api/auth/invite',
      headers: contentType ? { 'content-type': contentType } : {},
      body: joinBody(),
    });
    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.text).message).toMatch(/application\/json/);
    expect(service.state.invites[invite].accepted_at).toBeFalsy();
  });

  it('sent as application/json, with or without a charset, is read', async () => {
    for (const contentType of ['application/json; charset=utf-8', 'Application/JSON']) {
      const answer = await sendRaw(service.url, {
        method: 'POST',
        path: '/api/auth/verify',
        headers: { 'content-type': contentType },
        body: JSON.stringify({ token: invite }),
      });
      expect({ contentType, status: answer.status }).toEqual({ contentType, status: 200 });
    }
  });
});

describe('the Host a request names', () => {
  it.each([
    ['127.0.0.1 on its port', () => `127.0.0.1:${port}`, 200],
    ['localhost on its port', () => `localhost:${port}`, 200],
    ['LOCALHOST on its port', () => `LOCALHOST:${port}`, 200],
    ['[::1] on its port', () => `[::1]:${port}`, 200],
    ['a rebinding site on its port', () => `attacker.example:${port}`, 421],
    ['a rebinding site without a port', () => 'attacker.example', 421],
    ['127.0.0.1 on another port', () => `127.0.0.1:${Number(port) + 1}`, 421],
    ['a loopback name with a trailing dot', () => `localhost.:${port}`, 421],
  ])('is answered for %s only if it is one of its own', async (_case, host, status) => {
    const answer = await sendRaw(service.url, { path: '/api/health', headers: { host: host() } });
    expect(answer.status).toBe(status);
    if (status === 421) expect(service.requests.filter('/api/health')).toHaveLength(0);
  });

  it.each([
    ['a configured name', 'drive.example.test', 8080, ['drive.example.test:8080']],
    ['an IPv6 address', '::1', 4100, ['[::1]:4100']],
    ['HTTP’s own port', '127.0.0.1', 80, ['127.0.0.1', 'localhost', '127.0.0.1:80']],
  ])('includes %s beside the loopback names', (_case, host, listening, expected) => {
    const values = ownHostValues(host, listening);
    expect([...values]).toEqual(expect.arrayContaining([...expected, `localhost:${listening}`]));
    expect(values.has(`evil.example:${listening}`)).toBe(false);
  });
});

describe('a request line that names a host', () => {
  /** A file its link opens to anyone, so that its entry names the gateway. */
  function linkedFile(): string {
    const file = Object.values(service.state.files).find((entry) => entry.name === 'song.mp3')!;
    file.shares = [{ id: 900, type: 1, sharer_id: 1 }];
    return file.slug;
  }

  it.each([
    ['another site', () => 'http://evil.example', 421],
    ['another site on its port', () => `http://evil.example:${port}`, 421],
    ['its own address on another port', () => `http://127.0.0.1:${Number(port) + 1}`, 421],
    ['its own address', () => `http://127.0.0.1:${port}`, 200],
  ])('is answered for %s only if it is one of its own', async (_case, origin, status) => {
    const answer = await sendRaw(service.url, {
      path: `${origin()}/api/pub/entry/${linkedFile()}`,
      headers: { host: `127.0.0.1:${port}` },
    });
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(JSON.parse(answer.text).gateway).toBe(`http://127.0.0.1:${port}/gateway`);
    }
  });

  it('names the gateway at the checked Host, not at the host of the request line', async () => {
    const answer = await sendRaw(service.url, {
      path: `http://127.0.0.1:${port}/api/pub/entry/${linkedFile()}`,
      headers: { host: `localhost:${port}` },
    });
    expect(JSON.parse(answer.text).gateway).toBe(`http://localhost:${port}/gateway`);
  });
});
