/*
 * Checks sign-in sessions from the client's side: requests go through `clientFor` with a token,
 * and the status and body of the answers are asserted. Sessions are opened with `service.signIn`,
 * which skips the sign-in endpoints and issues a token pair directly on the service's state. An
 * access token keeps the workspace it was issued for, while a refresh follows the user's current
 * workspace. Membership is looked up when a request arrives, so a block also takes effect on
 * tokens handed out earlier.
 */
import { clientFor } from './fixtures/client';
import { MEMBER, MEMBERS_OWN, OWNER, SAMPLE_DRIVE, STRANGERS, TEAM } from './fixtures/sampleDrive';
import { startLocalService, type LocalService } from './service';

describe('sessions', () => {
  let service: LocalService;

  // A new service for each test keeps tokens, member statuses and waiting faults from leaking into
  // the next one. Port 0 picks a free port, so a service already running on the default port is
  // not in the way.
  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    await service.seed(SAMPLE_DRIVE);
  });

  // Closing also removes the temporary folder the service made, as no `dataDir` was given.
  afterEach(async () => {
    await service.close();
  });

  // The token is `unknown` so that a test can also pass undefined, the case of a request that
  // brings no refresh token.
  const refresh = (refreshToken: unknown, path = '/api/token/refresh') =>
    clientFor(service).post(path, { refresh_token: refreshToken });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['a malformed header', 'Bearer'],
  ])('refuses a workspace call with %s as 401', async (_name, token) => {
    const answer = await clientFor(service, token).get('/api/me');
    expect(answer.status).toBe(401);
    // Both 401 messages of `userActor` contain these words, so this shows that the token was the
    // reason, not which of the two checks failed.
    expect(answer.body.message).toMatch(/access token/);
  });

  it('turns an expired access token away, and a refresh brings a working one', async () => {
    const session = service.signIn(OWNER, TEAM);
    expect((await clientFor(service, session.token).get('/api/me')).status).toBe(200);
    // Expiry is set on the state, so the test need not wait for a lifetime to pass.
    service.expireAccessToken(session.token);
    expect((await clientFor(service, session.token).get('/api/me')).status).toBe(401);

    const renewed = await refresh(session.refresh_token);
    expect(renewed.status).toBe(200);
    expect(renewed.body).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    expect(renewed.body.refresh_token).not.toBe(session.refresh_token);
    const me = await clientFor(service, renewed.body.token).get('/api/me');
    expect(me.status).toBe(200);
    // The refresh lands in TEAM because `signIn` made that the user's current workspace.
    expect(me.body.current_workspace.id).toBe(TEAM);
  });

  it('rotates refresh tokens: a used, revoked or unknown one is refused', async () => {
    const session = service.signIn(OWNER, TEAM);
    expect((await refresh(session.refresh_token)).status).toBe(200);
    const reused = await refresh(session.refresh_token);
    expect(reused.status).toBe(401);
    expect(reused.body.message).toMatch(/refresh token/);

    // A second session is needed: the first one's refresh token is already used up and would be
    // refused even without a revocation.
    const other = service.signIn(OWNER, TEAM);
    service.revokeRefreshToken(other.refresh_token);
    expect((await refresh(other.refresh_token)).status).toBe(401);
    // An access token is not a refresh token.
    expect((await refresh(other.token)).status).toBe(401);
    // A missing token is a malformed request (400), unlike a token that is present but not
    // accepted (401).
    expect((await refresh(undefined)).status).toBe(400);
  });

  it('refreshes wallet sessions on the identity host, in its answer form, from the same pool', async () => {
    const session = service.signIn(OWNER, TEAM);
    const answer = await refresh(session.refresh_token, '/identity/api/auth/refresh_token');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      data: { access_token: expect.any(String), refresh_token: expect.any(String) },
    });
    expect((await clientFor(service, answer.body.data.access_token).get('/api/me')).status).toBe(
      200,
    );
    // The token was spent on the identity path, so the platform's path must refuse it too.
    expect((await refresh(session.refresh_token)).status).toBe(401);
  });

  it('switches workspace with a new token, and later refreshes stay in the new one', async () => {
    const session = service.signIn(MEMBER, TEAM);
    const member = clientFor(service, session.token);
    const switched = await member.get(`/api/workspace/switch?workspace_id=${MEMBERS_OWN}`);
    expect(switched.status).toBe(200);
    const there = clientFor(service, switched.body.token);
    expect((await there.get('/api/me')).body.current_workspace).toMatchObject({
      id: MEMBERS_OWN,
      current: true,
    });
    // The old token keeps its own scope.
    expect((await member.get('/api/me')).body.current_workspace.id).toBe(TEAM);

    // This refresh token was issued for TEAM before the switch, yet it must yield a MEMBERS_OWN
    // token.
    const renewed = await refresh(session.refresh_token);
    const me = await clientFor(service, renewed.body.token).get('/api/me');
    expect(me.body.current_workspace.id).toBe(MEMBERS_OWN);
  });

  // The unknown workspace 999 gets the same 403 as a foreign one, so the answer does not reveal
  // which ids exist.
  it.each([
    ['a workspace he is no member of', STRANGERS, 403],
    ['a workspace that does not exist', 999, 403],
    ['no workspace id', 'abc', 400],
  ])('refuses a switch to %s', async (_name, id, status) => {
    const member = clientFor(service, service.signIn(MEMBER, TEAM).token);
    expect((await member.get(`/api/workspace/switch?workspace_id=${id}`)).status).toBe(status);
  });

  it('closes a workspace to a blocked member, who can still move to one he owns', async () => {
    const member = clientFor(service, service.signIn(MEMBER, TEAM).token);
    await service.setMemberStatus(TEAM, MEMBER, 'Blocked');

    for (const path of ['/api/me', '/api/files?page=1', '/api/workspace/count/types']) {
      expect((await member.get(path)).status).toBe(403);
    }
    // The list needs a signed-in user but no active membership in the token's workspace, so the
    // TEAM token still works here. TEAM itself is left out.
    const memberships = await member.get('/api/user/workspaces');
    expect(memberships.status).toBe(200);
    expect(memberships.body.data.map((m: any) => m.workspace.id)).toEqual([MEMBERS_OWN]);
    expect((await member.get(`/api/workspace/switch?workspace_id=${TEAM}`)).status).toBe(403);
    const moved = await member.get(`/api/workspace/switch?workspace_id=${MEMBERS_OWN}`);
    expect(moved.status).toBe(200);
    expect((await clientFor(service, moved.body.token).get('/api/me')).status).toBe(200);
  });

  it('lets a test fail or drop these calls', async () => {
    const owner = clientFor(service, service.signIn(OWNER, TEAM).token);
    service.faults.failNext('/api/files/file/*', { status: 500 });
    service.faults.drop('/api/me');
    expect((await owner.get('/api/files/file/favorites?page=1')).status).toBe(500);
    await expect(owner.get('/api/me')).rejects.toThrow();
    // The drop applied to one request; the same call now goes through.
    expect((await owner.get('/api/me')).status).toBe(200);
  });
});
