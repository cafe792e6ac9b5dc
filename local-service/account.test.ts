import { clientFor } from './fixtures/client';
import { MEMBER, MEMBERS_OWN, OWNER, SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { logoBlobKey } from './logos';
import { TETHER_USD } from './routes/account';
import { startLocalService, type LocalService } from './service';

const CHROME = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0.0.0 Safari/537.36';
/** The start of a PNG file: what the service tells a picture by. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);

describe('account endpoints', () => {
  let service: LocalService;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    await service.seed({
      ...SAMPLE_DRIVE,
      users: SAMPLE_DRIVE.users?.map((user) =>
        user.id === OWNER ? { ...user, password: 'Secret123', point: 40 } : user,
      ),
    });
  });
  afterEach(() => service.close());

  const as = (userId: number, workspaceId = TEAM) =>
    clientFor(service, service.signIn(userId, workspaceId).token);

  it("lists the caller's own session as current, and a session whose token ended as expired", async () => {
    const first = service.signIn(OWNER, TEAM).token;
    await clientFor(service, first).get('/api/users/sessions', { 'user-agent': CHROME });
    service.expireAccessToken(first);
    const second = await as(OWNER).get('/api/users/sessions', { 'user-agent': 'Other/1' });
    expect(second.status).toBe(200);
    expect(second.body.data).toMatchObject([
      { agent: CHROME, status: 'expired' },
      { agent: 'Other/1', status: 'current' },
    ]);
    expect(second.body.data[0]).not.toHaveProperty('token_digest');
    expect((await clientFor(service).get('/api/users/sessions')).status).toBe(401);
  });

  it.each([
    ['a good request', { email: 'olivia@example.com', message: 'Hello' }, 200],
    ['an address without a dot', { email: 'olivia@localhost', message: 'Hello' }, 400],
    ['an empty message', { email: 'olivia@example.com', message: '' }, 400],
    ['a message of 251 characters', { email: 'olivia@example.com', message: 'x'.repeat(251) }, 400],
  ])('answers %s to support with %p', async (_, body, status) => {
    const answer = await as(OWNER).post('/api/support-request', body);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual({ success: true });
  });

  it('answers the points, and the tether price without a session', async () => {
    expect((await as(OWNER).get('/api/cv/user/points')).body).toEqual({ points: 40 });
    const price = await clientFor(service).get(
      '/price/api/v3/simple/price?ids=tether&vs_currencies=usd',
    );
    expect(price.body).toEqual({ tether: { usd: TETHER_USD } });
  });

  it('changes the password only with the current one and two equal strong new ones', async () => {
    const owner = as(OWNER);
    const change = (current: string, first: string, second = first) =>
      owner.post('/api/user/password', {
        current_password: current,
        plainPassword: { first, second },
      });
    expect((await change('wrong', 'NewSecret1')).body.message).toBe(
      'The entered password is invalid.',
    );
    expect((await change('Secret123', 'NewSecret1', 'NewSecret2')).status).toBe(400);
    expect((await change('Secret123', 'weakpass')).status).toBe(400);
    expect((await change('Secret123', 'NewSecret1')).status).toBe(200);
    const login = (password: string) =>
      clientFor(service).post('/api/auth/login_check', {
        username: 'olivia@example.com',
        password,
      });
    expect((await login('Secret123')).status).toBe(401);
    expect((await login('NewSecret1')).status).toBe(200);
  });

  it('refuses an e-mail change without the password or to a taken address', async () => {
    const owner = as(OWNER);
    expect(
      (await owner.post('/api/user/change/email', { email: 'o@new.test', password: 'no' })).status,
    ).toBe(400);
    expect(
      (
        await owner.post('/api/user/change/email', {
          email: 'mark@example.com',
          password: 'Secret123',
        })
      ).status,
    ).toBe(409);
    expect(
      (await owner.post('/api/user/change/email', { email: 'o@new.test', password: 'Secret123' }))
        .status,
    ).toBe(200);
  });

  it("deletes the account with what only it owns, and leaves others' workspaces alone", async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
    const owner = as(OWNER);
    const ott = await owner.post('/api/user/generate/token', { filesize: '3', filename: 'me.png' });
    await owner.post('/api/update/logo/1', form, { 'one-time-token': ott.body.user_token.token });
    expect(await service.blobs.get(logoBlobKey('user', OWNER))).toBeDefined();

    expect((await owner.post('/api/user/delete')).status).toBe(200);
    const { state } = service;
    expect(state.users[String(OWNER)]).toBeUndefined();
    expect(state.workspaces[String(TEAM)]).toBeUndefined();
    expect(Object.values(state.files).some((file) => file.workspace_id === TEAM)).toBe(false);
    expect(Object.values(state.memberships).some((m) => m.workspaceId === TEAM)).toBe(false);
    expect(state.credentials[String(OWNER)]).toBeUndefined();
    expect(await service.blobs.get(logoBlobKey('user', OWNER))).toBeUndefined();
    expect((await owner.get('/api/me')).status).toBe(401);
    const login = await clientFor(service).post('/api/auth/login_check', {
      username: 'olivia@example.com',
      password: 'Secret123',
    });
    expect(login.status).toBe(401);
    // The member keeps his own drive.
    expect(state.workspaces[String(MEMBERS_OWN)]).toBeDefined();
    expect((await as(MEMBER, MEMBERS_OWN).get('/api/me')).status).toBe(200);
  });

  it('serves an avatar by query on the API host and by header on the avatar host', async () => {
    const owner = as(OWNER);
    expect((await owner.get(`/api/get/logo?type=1&id=${OWNER}`)).status).toBe(404);
    const ott = await owner.post('/api/user/generate/token', { filesize: '3', filename: 'me.png' });
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'me.png');
    await owner.post('/api/update/logo/1', form, { 'one-time-token': ott.body.user_token.token });
    for (const [path, headers] of [
      [`/api/get/logo?type=1&id=${OWNER}&cache=1`, {}],
      ['/avatars/user_avatar?cache=2', { 'x-id': String(OWNER) }],
    ] as const) {
      const response = await fetch(service.url + path, { headers });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG);
    }
  });

  it('serves the documentation pages as HTML', async () => {
    const response = await fetch(`${service.url}/docs/legal/terms-of-service`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<html lang="en">');
    expect((await fetch(`${service.url}/docs/nothing`)).status).toBe(404);
  });
});
