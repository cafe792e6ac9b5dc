/*
 * Exercises password sign-in, registration with a mailed code and password recovery over the HTTP
 * API of a real service instance. Each test gets a freshly seeded service, so accounts, codes and
 * mail from one test cannot reach the next. The registration tests follow a fixed path: mailedCode
 * asks for a code and reads it from the service's outbox, then register spends it. Results are
 * checked in the answers, in the outbox and, for refused registrations, directly in the service
 * state.
 */
import { clientFor } from './fixtures/client';
import { OWNER, SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { startLocalService, type LocalService } from './service';

const PASSWORD = 'Secret123';

describe('e-mail sign-in and sign-up', () => {
  let service: LocalService;

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    service = await startLocalService({ port: 0 });
    // Only the owner is given a password here; the other sample users keep their records as they
    // are, which the case of a user without a password relies on.
    await service.seed({
      ...SAMPLE_DRIVE,
      users: SAMPLE_DRIVE.users?.map((user) =>
        user.id === OWNER ? { ...user, password: PASSWORD } : user,
      ),
    });
  });

  afterEach(async () => {
    await service.close();
  });

  const anonymous = () => clientFor(service);
  const login = (username: string, password: string) =>
    anonymous().post('/api/auth/login_check', { username, password });

  it('signs in with e-mail and password, whatever the case of the address', async () => {
    // The capitals differ from the spelling the other tests use for this address, so the lookup
    // has to ignore case.
    const answer = await login('Olivia@Example.com', PASSWORD);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    const me = await clientFor(service, answer.body.token).get('/api/me');
    expect(me.body.user.id).toBe(OWNER);
    expect(me.body.current_workspace.id).toBe(TEAM);
    // The password is kept apart from the user record, which the app receives as it is.
    expect(JSON.stringify(me.body)).not.toMatch(/salt|hash/);
  });

  // All three cases must give the same status and message, so an answer does not reveal whether
  // the address or the password was wrong.
  it.each([
    ['a wrong password', 'olivia@example.com', 'Secret124'],
    ['an unknown address', 'nobody@example.com', PASSWORD],
    ['a user who has no password', 'mark@example.com', PASSWORD],
  ])('refuses %s with the service message', async (_name, username, password) => {
    const answer = await login(username, password);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Invalid credentials.' });
  });

  // Walks the two steps before a registration, the address check and the request for a code, and
  // returns the code from the last mail to that address. The address must still be free when this
  // is called.
  async function mailedCode(email: string): Promise<string> {
    expect((await anonymous().post('/api/auth/check/email', { email })).status).toBe(200);
    expect((await anonymous().post('/api/auth/confirmation', { email })).status).toBe(200);
    const code = service.outbox.lastTo(email)?.code;
    expect(code).toMatch(/^\d{6}$/);
    return code as string;
  }

  // Fields in `body` replace the valid defaults, since they are spread after them; isMobile comes
  // last and cannot be replaced. The invite code travels in the query string, not in the body.
  const register = (body: Record<string, unknown>, inviteCode = service.settings.inviteCode) =>
    anonymous().post(`/api/auth/registration?invite_code=${inviteCode}`, {
      storage: 'node',
      workspace: 'Studio ',
      password: PASSWORD,
      ...body,
      isMobile: true,
    });

  it('signs a new user up with a mailed code; he then signs in to his first workspace', async () => {
    const email = 'new@example.com';
    const code = await mailedCode(email);
    // Checking a code does not use it up: the same code must still register the user on the next
    // line.
    expect((await anonymous().post('/api/auth/check/code', { code, email })).status).toBe(200);
    expect((await register({ email, code })).status).toBe(200);

    const session = await login(email, PASSWORD);
    expect(session.status).toBe(200);
    const me = await clientFor(service, session.body.token).get('/api/me');
    expect(me.body.user.email).toBe(email);
    // The trailing space sent in the workspace name is expected back unchanged, so trimming the
    // name would fail here.
    expect(me.body.current_workspace).toMatchObject({ name: 'Studio ', storage: 'node' });

    // The code served its one registration, and the address is now taken.
    const again = await register({ email, code });
    expect(again.status).toBe(409);
    expect((await anonymous().post('/api/auth/check/email', { email })).body.message).toBe(
      'An account with this email already exists',
    );
  });

  it('voids a code after five wrong guesses', async () => {
    const email = 'guess@example.com';
    const code = await mailedCode(email);
    // Picks a guess that differs from the mailed code even when that code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const answer = await anonymous().post('/api/auth/check/code', { code: wrong, email });
      expect(answer.status).toBe(400);
    }
    // The correct code is refused too, which shows that the five failures voided the code itself.
    expect((await anonymous().post('/api/auth/check/code', { code, email })).status).toBe(400);
  });

  // Each row spoils one part of an otherwise valid registration. An undefined invite code makes
  // register fall back to its default, the service's own code.
  it.each([
    ['a wrong invite code', {}, 'wrongcode', 403],
    ['a wrong e-mail code', { code: 'nope' }, undefined, 400],
    ['a weak password', { password: 'secret123' }, undefined, 400],
    ['no workspace name', { workspace: '' }, undefined, 400],
    ['an unknown storage', { storage: 'tape' }, undefined, 400],
    ['an invalid address', { email: 'new@example' }, undefined, 400],
  ])(
    'refuses a registration with %s, creating nobody',
    async (_name, change, inviteCode, status) => {
      const email = 'new@example.com';
      const code = await mailedCode(email);
      // Counted after the code was mailed and just before registering, so the comparison covers
      // the registration alone.
      const users = Object.keys(service.state.users).length;
      // `change` is spread last, so a row can replace the mailed code or the address.
      const answer = await register({ email, code, ...change }, inviteCode);
      expect(answer.status).toBe(status);
      expect(answer.body.message).toEqual(expect.any(String));
      expect(Object.keys(service.state.users)).toHaveLength(users);
    },
  );

  it.each(['/api/auth/check/email', '/api/auth/confirmation', '/api/auth/recovery'])(
    '%s refuses an invalid address with the sheet message',
    async (path) => {
      const answer = await anonymous().post(path, { email: 'olivia at example.com' });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('Incorrect email address');
    },
  );

  it('answers a recovery alike for known and unknown addresses, mailing only the known', async () => {
    const known = await anonymous().post('/api/auth/recovery', { email: 'olivia@example.com' });
    const unknown = await anonymous().post('/api/auth/recovery', { email: 'nobody@example.com' });
    expect(known.status).toBe(200);
    // Compares the whole answers, so a difference in the body would fail as well as one in the
    // status.
    expect(unknown).toEqual(known);
    // The expected list has exactly one mail; any message to the unknown address would make it
    // longer and fail.
    expect(service.outbox.all()).toEqual([
      expect.objectContaining({ to: 'olivia@example.com', kind: 'password recovery' }),
    ]);
  });
});
