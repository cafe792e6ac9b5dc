import { createHash } from 'node:crypto';

import { clientFor } from './fixtures/client';
import { pagePolicy } from './fixtures/pagePolicy';
import { startLocalService, type LocalService } from './service';

describe('the Google sign-in stand-in', () => {
  let service: LocalService;

  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
  });

  afterAll(async () => {
    await service.close();
  });

  const webRedirect = () => `${service.settings.webAppOrigin}/oauth2redirect/google`;
  const request = (extra: Record<string, string> = {}) => ({
    client_id: service.settings.google.clientIds[0],
    redirect_uri: webRedirect(),
    response_type: 'id_token',
    scope: 'openid email profile',
    state: 'state-1',
    nonce: 'nonce-1',
    ...extra,
  });
  const consent = (fields: Record<string, string>) =>
    fetch(`${service.url}/google/auth`, {
      method: 'POST',
      body: new URLSearchParams(fields),
      redirect: 'manual',
    });

  it('shows a consent page, then answers an id token that signs the user in', async () => {
    const page = await fetch(`${service.url}/google/auth?${new URLSearchParams(request())}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Choose an account');

    const answer = await consent({ ...request(), email: 'Ada@Gmail.example', decision: 'allow' });
    expect(answer.status).toBe(303);
    const location = new URL(answer.headers.get('location')!);
    expect(`${location.origin}${location.pathname}`).toBe(webRedirect());
    const params = new URLSearchParams(location.hash.slice(1));
    expect(params.get('state')).toBe('state-1');
    const session = await clientFor(service).post('/api/auth/google', {
      idToken: params.get('id_token'),
      isMobile: true,
    });
    expect(session.status).toBe(200);
    const me = await clientFor(service, session.body.token).get('/api/me');
    expect(me.body.user.email).toBe('ada@gmail.example');
  });

  it('gives the phone a code that only its own verifier exchanges, once', async () => {
    const verifier = 'v'.repeat(43);
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const fields = request({
      response_type: 'code',
      redirect_uri: 'corvane:/oauth2redirect/google',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    const answer = await consent({ ...fields, email: 'ada@gmail.example', decision: 'allow' });
    const code = new URL(answer.headers.get('location')!).searchParams.get('code')!;
    const exchange = (codeVerifier: string) =>
      fetch(`${service.url}/google/token`, {
        method: 'POST',
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          code_verifier: codeVerifier,
          client_id: fields.client_id,
          redirect_uri: fields.redirect_uri,
        }),
      });
    expect((await exchange(verifier)).status).toBe(200);
    expect((await exchange(verifier)).status).toBe(400);
  });

  it.each([
    ['the web app', {}],
    ['the phone', { redirect_uri: 'corvane:/oauth2redirect/google' }],
    ['no one (a refusal)', { client_id: 'someone-else' }],
  ])('answers its pages for %s under a policy of their own', async (_name, extra) => {
    const page = await fetch(`${service.url}/google/auth?${new URLSearchParams(request(extra))}`);
    expect(await pagePolicy(page)).toEqual({
      directives: {
        'default-src': "'none'",
        'style-src': expect.any(String),
        'frame-ancestors': "'none'",
        'base-uri': "'none'",
      },
      styleApplies: true,
    });
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    [
      'another site as the redirect',
      { redirect_uri: 'https://evil.example/oauth2redirect/google' },
    ],
    ['a code without PKCE', { response_type: 'code' }],
  ])('refuses %s', async (_name, extra) => {
    const page = await fetch(`${service.url}/google/auth?${new URLSearchParams(request(extra))}`);
    expect(page.status).toBe(400);
  });

  it('answers a refusal as access denied', async () => {
    const answer = await consent({ ...request(), email: 'ada@gmail.example', decision: 'deny' });
    const params = new URLSearchParams(new URL(answer.headers.get('location')!).hash.slice(1));
    expect(params.get('error')).toBe('access_denied');
  });
});
