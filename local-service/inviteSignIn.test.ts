import { clientFor } from './fixtures/client';
import { MEMBER, SAMPLE_DRIVE, STRANGER, TEAM } from './fixtures/sampleDrive';
import { INVITE_TTL_SECONDS } from './routes/invites';
import { startLocalService, type LocalService } from './service';

const WALLET = '0x' + 'ab'.repeat(20);

describe('invitations for signed-out users', () => {
  let service: LocalService;
  let tokens: Record<'newcomer' | 'member' | 'wallet', string>;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    const { invites } = await service.seed({
      ...SAMPLE_DRIVE,
      invites: [
        { workspaceId: TEAM, input: 'newcomer@example.com', role: 'ROLE_GUEST' },
        { workspaceId: TEAM, input: 'MARK@example.com' },
        { workspaceId: TEAM, input: WALLET },
      ],
    });
    const [newcomer, member, wallet] = invites;
    tokens = { newcomer, member, wallet };
  });

  afterEach(async () => {
    await service.close();
  });

  const anonymous = () => clientFor(service);
  const verify = (token: unknown) => anonymous().post('/api/auth/verify', { token });
  const join = (token: string, password = 'Welcome1') =>
    anonymous().post('/api/auth/invite', { token, displayed_name: 'New Comer', password });

  it.each([
    ['a new e-mail user', 'newcomer', false, false],
    ['an existing user', 'member', true, false],
    ['a wallet that has no account yet', 'wallet', false, true],
  ] as const)('tells who %s is', async (_name, which, userExist, isPublicAddress) => {
    const answer = await verify(tokens[which]);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      user_exist: userExist,
      is_public_address: isPublicAddress,
      workspace_name: 'Team',
    });
  });

  it.each([
    ['an unknown token', 'nope'],
    ['no token', undefined],
    ['a prototype key', '__proto__'],
  ])('refuses %s with the text the invitation screen shows', async (_name, token) => {
    const answer = await verify(token);
    expect(answer.status).toBe(404);
    expect(answer.body.errors).toBe('The invitation is invalid or has already been used');
  });

  it('opens an account for a new user, in the inviting drive with the invited role', async () => {
    const answer = await join(tokens.newcomer);
    expect(answer.status).toBe(200);
    expect(answer.body.token).toEqual(expect.any(String));
    const me = await clientFor(service, answer.body.token).get('/api/me');
    expect(me.body.user).toMatchObject({
      email: 'newcomer@example.com',
      displayed_name: 'New Comer',
    });
    expect(me.body.current_workspace.id).toBe(TEAM);
    const memberships = await clientFor(service, answer.body.token).get('/api/user/workspaces');
    expect(memberships.body.data).toEqual([
      expect.objectContaining({
        role: 'ROLE_GUEST',
        workspace: expect.objectContaining({ id: TEAM }),
      }),
    ]);

    // The password works for later sign-ins; the invitation is used up.
    const session = await anonymous().post('/api/auth/login_check', {
      username: 'newcomer@example.com',
      password: 'Welcome1',
    });
    expect(session.status).toBe(200);
    expect((await verify(tokens.newcomer)).status).toBe(404);
    expect((await join(tokens.newcomer)).status).toBe(404);
  });

  it('knows the invited wallet once it has registered', async () => {
    const registered = await anonymous().post('/api/auth/registration_metamask_free', {
      publicAddress: WALLET.toUpperCase().replace('0X', '0x'),
      is_coinbase: false,
    });
    expect(registered.status).toBe(200);
    expect((await verify(tokens.wallet)).body).toMatchObject({
      user_exist: true,
      is_public_address: true,
    });
  });

  it.each([
    ['a weak password', 'newcomer', 'welcome', 400],
    ['an invitation of an existing user', 'member', 'Welcome1', 409],
    ['a wallet invitation', 'wallet', 'Welcome1', 400],
  ] as const)('refuses an account for %s', async (_name, which, password, status) => {
    const users = Object.keys(service.state.users).length;
    const answer = await join(tokens[which], password);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(Object.keys(service.state.users)).toHaveLength(users);
    expect(service.state.users[String(MEMBER)].displayed_name).toBe('Mark');
  });

  it('refuses a new password with a blank at either end, since sign-in trims it', async () => {
    for (const password of [' Welcome1', 'Welcome1 ']) {
      const answer = await join(tokens.newcomer, password);
      expect(answer.status).toBe(400);
    }
    expect((await verify(tokens.newcomer)).status).toBe(200);
  });

  it('refuses an invitation older than its lifetime', async () => {
    service.state.invites[tokens.newcomer].created_at =
      Math.floor(Date.now() / 1000) - INVITE_TTL_SECONDS;
    expect((await verify(tokens.newcomer)).status).toBe(404);
  });
});

describe('joining a drive with an invitation', () => {
  let service: LocalService;
  let invite: string;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    const seeded = await service.seed({
      ...SAMPLE_DRIVE,
      users: SAMPLE_DRIVE.users?.map((user) => ({ ...user, password: 'Secret123' })),
      invites: [{ workspaceId: TEAM, input: 'sam@example.com' }],
    });
    [invite] = seeded.invites;
  });

  afterEach(async () => {
    await service.close();
  });

  async function sessionOf(email: string): Promise<string> {
    const answer = await clientFor(service).post('/api/auth/login_check', {
      username: email,
      password: 'Secret123',
    });
    return answer.body.token;
  }

  it('lets the invited user join with his own session, once', async () => {
    const sam = clientFor(service, await sessionOf('sam@example.com'));
    const listed = await sam.get(`/api/user/invites?token=${encodeURIComponent(invite)}&id=`);
    expect(listed.body.data).toEqual([expect.objectContaining({ token: invite })]);

    const joined = await sam.post('/api/workspace/join', { token: invite });
    expect(joined.status).toBe(200);
    const me = await clientFor(service, joined.body.token).get('/api/me');
    expect(me.body.current_workspace.id).toBe(TEAM);
    expect(service.state.memberships[`${TEAM}:${STRANGER}`]).toMatchObject({ status: 'Active' });

    expect((await sam.post('/api/workspace/join', { token: invite })).status).toBe(404);
    expect((await sam.get('/api/user/invites')).body.data).toEqual([]);
  });

  it.each([
    ['without a session', undefined, 401],
    ['with the session of another account', 'mark@example.com', 400],
  ])('refuses a join %s and leaves the invitation usable', async (_name, email, status) => {
    const token = email ? await sessionOf(email) : undefined;
    const client = clientFor(service, token);
    expect((await client.post('/api/workspace/join', { token: invite })).status).toBe(status);
    expect((await client.get(`/api/user/invites?token=${invite}`)).status).toBe(token ? 200 : 401);
    expect(service.state.invites[invite].accepted_at).toBeFalsy();
  });
});
