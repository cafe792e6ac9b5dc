import { generateKeyPairSync } from 'node:crypto';

import { signIdToken } from './auth/idTokens';
import { clientFor } from './fixtures/client';
import { OWNER, SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { startLocalService, type LocalService } from './service';

describe('Google and Apple sign-in', () => {
  let service: LocalService;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    await service.seed(SAMPLE_DRIVE);
  });

  afterEach(async () => {
    await service.close();
  });

  const anonymous = () => clientFor(service);
  const google = (idToken: string, extra: Record<string, unknown> = {}) =>
    anonymous().post('/api/auth/google', {
      idToken,
      user: { name: 'Nina' },
      ...extra,
      isMobile: true,
    });
  const apple = (identityToken: string, extra: Record<string, unknown> = {}) =>
    anonymous().post('/api/auth/apple', {
      user: 'apple-user',
      identityToken,
      ...extra,
      isMobile: true,
    });
  const meOf = async (token: string) => (await clientFor(service, token).get('/api/me')).body;

  it('signs a new Google user in to a drive of his own, and the same user again later', async () => {
    const token = service.issueGoogleIdToken({
      sub: 'g-1',
      email: 'nina@example.com',
      name: 'Nina',
    });
    const answer = await google(token);
    expect(answer.status).toBe(200);
    expect(answer.body.token).toEqual(expect.any(String));
    const me = await meOf(answer.body.token);
    expect(me.user).toMatchObject({ email: 'nina@example.com', displayed_name: 'Nina' });
    expect(me.current_workspace.current).toBe(true);

    // Newer sign-in libraries wrap the result in `data`.
    const again = await anonymous().post('/api/auth/google', {
      type: 'success',
      data: { idToken: service.issueGoogleIdToken({ sub: 'g-1' }) },
      isMobile: true,
    });
    expect(again.status).toBe(200);
    expect((await meOf(again.body.token)).user.id).toBe(me.user.id);
  });

  it('leads a verified address into the existing account, and an unverified one not', async () => {
    const verified = service.issueGoogleIdToken({
      sub: 'g-2',
      email: 'olivia@example.com',
      email_verified: true,
    });
    const me = await meOf((await google(verified)).body.token);
    expect(me.user.id).toBe(OWNER);
    expect(me.current_workspace.id).toBe(TEAM);

    const unverified = service.issueGoogleIdToken({
      sub: 'g-3',
      email: 'mark@example.com',
      email_verified: false,
    });
    expect((await meOf((await google(unverified)).body.token)).user.id).not.toBe(OWNER);
  });

  const foreignKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
  const now = () => Math.floor(Date.now() / 1000);

  it.each([
    ['another client', () => service.issueGoogleIdToken({ sub: 'g', aud: 'someone-else' })],
    ['another issuer', () => service.issueGoogleIdToken({ sub: 'g', iss: 'https://evil.example' })],
    ['an expired token', () => service.issueGoogleIdToken({ sub: 'g', exp: now() - 1 })],
    [
      'a foreign key',
      () =>
        signIdToken(
          {
            iss: 'https://accounts.google.com',
            aud: service.settings.google.clientIds[0],
            sub: 'g',
            exp: now() + 60,
          },
          foreignKey,
        ),
    ],
    [
      'no signature',
      () => {
        const [, body] = service.issueGoogleIdToken({ sub: 'g' }).split('.');
        const header = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');
        return `${header}.${body}.`;
      },
    ],
    ['an Apple token', () => service.issueAppleIdToken({ sub: 'g' })],
    ['something that is no token', () => 'not-a-token'],
  ])('refuses a Google sign-in with %s', async (_name, token) => {
    const answer = await google(token());
    expect(answer.status).toBe(401);
    expect(answer.body.message).toMatch(/identity token/);
  });

  it('accepts the iOS client id as well as the web one', async () => {
    const token = service.issueGoogleIdToken({
      sub: 'g-ios',
      aud: service.settings.google.clientIds[1],
    });
    expect((await google(token)).status).toBe(200);
  });

  it("signs an Apple user in with the name of his credential and the token's address", async () => {
    const token = service.issueAppleIdToken({ sub: 'a-1', email: 'relay@privaterelay.example' });
    const answer = await apple(token, {
      email: 'someone-else@example.com',
      fullName: { givenName: 'Ada', familyName: 'King', middleName: null },
    });
    expect(answer.status).toBe(200);
    const me = await meOf(answer.body.token);
    expect(me.user).toMatchObject({
      email: 'relay@privaterelay.example',
      displayed_name: 'Ada King',
    });

    const again = await apple(service.issueAppleIdToken({ sub: 'a-1' }));
    expect((await meOf(again.body.token)).user.id).toBe(me.user.id);
  });

  it.each([
    ['a Google token', () => service.issueGoogleIdToken({ sub: 'a' })],
    ['an expired token', () => service.issueAppleIdToken({ sub: 'a', exp: now() - 1 })],
    ['another client', () => service.issueAppleIdToken({ sub: 'a', aud: 'com.other.app' })],
  ])('refuses an Apple sign-in with %s', async (_name, token) => {
    expect((await apple(token())).status).toBe(401);
  });
});
