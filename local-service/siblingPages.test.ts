import { startLocalService, type LocalService } from './service';

describe("the sibling website's invitation page", () => {
  let service: LocalService;

  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
  });

  afterAll(async () => {
    await service.close();
  });

  const visit = (path: string) =>
    fetch(`${service.url}/identity/join-member/${path}`, { redirect: 'manual' });

  it("sends an invitation link on to the web app's join screen, its query kept", async () => {
    const token = 'q2v9Jx0_T-3kLmN8pQrStUvWxYz0123456789abcdEFG';
    const answer = await visit(`${token}?id=17`);
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(
      `${service.settings.webAppOrigin}/join-member/${token}?id=17`,
    );
  });

  it('sends a link without a query on as it is', async () => {
    const answer = await visit('abc');
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(`${service.settings.webAppOrigin}/join-member/abc`);
  });

  it('keeps a query value as a value: it cannot add another parameter or leave the page', async () => {
    const answer = await visit('abc?id=1%26next%3D%2F%2Fevil.example');
    expect(answer.headers.get('location')).toBe(
      `${service.settings.webAppOrigin}/join-member/abc?id=1%26next%3D%2F%2Fevil.example`,
    );
  });

  it.each(['..%2Fapi%2Fme', 'a%2Fb', 'a.b', '%zz', 'with%20space'])(
    'refuses the token %s, never with a redirect',
    async (token) => {
      const answer = await visit(token);
      expect([400, 404]).toContain(answer.status);
      expect(answer.headers.get('location')).toBeNull();
    },
  );
});
