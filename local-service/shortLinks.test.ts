import { startLocalService, type LocalService } from './service';

describe('the short-link host', () => {
  let service: LocalService;

  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
  });

  afterAll(async () => {
    await service.close();
  });

  const visit = (code: string) => fetch(`${service.url}/s/${code}`, { redirect: 'manual' });

  it.each(['+/8AqhG7Iswz3U5PWltsbQ==', '%2B/8AqhG7Iswz3U5PWltsbQ%3D%3D'])(
    'sends %s on to its entry page',
    async (code) => {
      const answer = await visit(code);
      expect(answer.status).toBe(302);
      expect(answer.headers.get('location')).toBe(
        `${service.settings.webAppOrigin}/f/fbff00aa-11bb-22cc-33dd-4e4f5a5b6c6d`,
      );
    },
  );

  it.each([
    'abc',
    '-_8AqhG7Iswz3U5PWltsbQ==',
    '%zz',
    '..%2Fapi%2Fme',
    '+/8AqhG7Iswz3U5PWltsbQ=='.slice(1),
  ])('refuses %s, never with a redirect', async (code) => {
    const answer = await visit(code);
    expect([400, 404]).toContain(answer.status);
    expect(answer.headers.get('location')).toBeNull();
  });
});
