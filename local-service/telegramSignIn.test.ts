import { clientFor } from './fixtures/client';
import { pagePolicy } from './fixtures/pagePolicy';
import { startLocalService, type LocalService } from './service';

describe('Telegram sign-in', () => {
  let service: LocalService;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
  });

  afterEach(async () => {
    await service.close();
  });

  const anonymous = () => clientFor(service);
  const connect = (body: unknown) => anonymous().post('/api/auth/telegram', body);
  const allowedOrigin = () => `${service.settings.webAppOrigin}/connect`;
  const loginPage = (query: Record<string, string>) =>
    fetch(`${service.url}/telegram/auth?${new URLSearchParams(query)}`);
  const logIn = (form: Record<string, string>) =>
    fetch(`${service.url}/telegram/auth`, {
      method: 'POST',
      body: new URLSearchParams(form),
      redirect: 'manual',
    });

  it('signs a Telegram user in, as the same user each time', async () => {
    const result = service.telegramLoginResult({ id: 777, first_name: 'Ann', last_name: 'Lee' });
    const first = await connect(result);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    const me = await clientFor(service, first.body.token).get('/api/me');
    expect(me.status).toBe(200);
    expect(me.body.user.displayed_name).toBe('Ann Lee');

    const second = await connect(service.telegramLoginResult({ id: 777, first_name: 'Ann' }));
    const meAgain = await clientFor(service, second.body.token).get('/api/me');
    expect(meAgain.body.user.id).toBe(me.body.user.id);
  });

  it.each([
    ['a tampered field', { first_name: 'Mallory' }, 0],
    ['an auth_date older than a day', {}, 24 * 60 * 60 + 5],
  ])('refuses a login result with %s', async (_name, change, ageSeconds) => {
    const authDate = Math.floor(Date.now() / 1000) - ageSeconds;
    const result = service.telegramLoginResult({ id: 777, first_name: 'Ann' }, authDate);
    const answer = await connect({ ...result, ...change });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toMatch(/Telegram/);
    expect(Object.keys(service.state.users)).toHaveLength(0);
  });

  it('serves a login page for the bot that sends the signed result to the web app', async () => {
    const page = await loginPage({
      bot_id: service.settings.telegram.botId,
      origin: allowedOrigin(),
      request_access: 'write',
    });
    expect(page.status).toBe(200);
    expect(await page.clone().text()).toContain('Log in</button>');
    // Shown in the web app's frame.
    const appOrigin = new URL(service.settings.webAppOrigin).origin;
    expect(await pagePolicy(page)).toEqual({
      directives: {
        'default-src': "'none'",
        'style-src': expect.any(String),
        'frame-ancestors': appOrigin,
        'base-uri': "'none'",
      },
      styleApplies: true,
    });

    const redirect = await logIn({
      bot_id: service.settings.telegram.botId,
      origin: allowedOrigin(),
      id: '555',
      first_name: 'Tess',
      username: 'tess',
    });
    expect(redirect.status).toBe(303);
    const location = redirect.headers.get('location') ?? '';
    const [target, encoded] = location.split('#tgAuthResult=');
    expect(target).toBe(allowedOrigin());
    const result = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
    expect(result).toMatchObject({ id: 555, first_name: 'Tess', username: 'tess' });

    const answer = await connect(result);
    expect(answer.status).toBe(200);
  });

  it.each([
    ['another site', () => 'https://evil.example/connect'],
    ['another page of the web app', () => `${service.settings.webAppOrigin}/elsewhere`],
    ['no return address at all', () => ''],
  ])('refuses to send a login to %s', async (_name, origin) => {
    const query = { bot_id: service.settings.telegram.botId, origin: origin() };
    const page = await loginPage(query);
    expect(page.status).toBe(400);
    expect(await page.text()).toContain('may not receive the login');

    const posted = await logIn({ ...query, id: '555', first_name: 'Tess' });
    expect(posted.status).toBe(400);
    expect(posted.headers.get('location')).toBeNull();
  });

  it('refuses a login page for another bot', async () => {
    const page = await loginPage({ bot_id: '1111111111', origin: allowedOrigin() });
    expect(page.status).toBe(400);
    expect(await page.text()).toContain('This bot is unknown');
  });
});
