import { clientFor, type Client } from './fixtures/client';
import { GUEST, MEMBER, OWNER, SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { GATEWAY_CHUNK_SIZE } from './drive/limits';
import { consumeOneTimeToken, issueOneTimeToken, verifyOneTimeToken } from './oneTimeTokens';
import type { SeedResult } from './seed';
import { startLocalService, type LocalService } from './service';
import { createState } from './state';

describe('one-time token rules', () => {
  const scope = { userId: 1, workspaceId: 2 };

  it('grants its operation for its entries only, and is used up once consumed', () => {
    const state = createState();
    const token = issueOneTimeToken(state, { ...scope, operation: 'delete', slugs: ['a', 'b'] });
    expect(verifyOneTimeToken(state, token, 'download', ['a'])).toBeNull();
    expect(verifyOneTimeToken(state, token, 'delete', ['a', 'c'])).toBeNull();
    expect(verifyOneTimeToken(state, token, 'delete', ['b'])).toMatchObject(scope);
    expect(consumeOneTimeToken(state, token, 'delete', ['a', 'b'])).not.toBeNull();
    expect(verifyOneTimeToken(state, token, 'delete', ['a'])).toBeNull();
    expect(JSON.stringify(state)).not.toContain(token);
  });

  it('runs out with time', () => {
    const state = createState();
    const token = issueOneTimeToken(state, { ...scope, operation: 'upload' }, 0);
    expect(verifyOneTimeToken(state, token, 'upload', [], 60 * 60 * 1000)).toBeNull();
    expect(state.oneTimeTokens).toEqual({});
  });
});

describe('one-time tokens over HTTP', () => {
  let service: LocalService;
  let seeded: SeedResult;
  let owner: Client;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    seeded = await service.seed(SAMPLE_DRIVE);
    owner = clientFor(service, service.signIn(OWNER, TEAM).token);
  });

  afterEach(async () => {
    await service.close();
  });

  const slug = (path: string) => seeded.files[path].slug;
  const gateway = () => ({ url: service.urls.gateway, upload_chunk_size: GATEWAY_CHUNK_SIZE });

  it('answers an upload token with the gateway and refuses a file the drive has no room for', async () => {
    const answer = await owner.post('/api/user/generate/token', {
      filename: 'a.webp',
      filesize: 9,
    });
    expect(answer.body).toEqual({ user_token: { token: expect.any(String) }, gateway: gateway() });

    const tooBig = await owner.post('/api/user/generate/token', { filename: 'b', filesize: 9000 });
    expect(tooBig.status).toBe(400);
    expect(tooBig.body.errors).toBe('Max file size upload is reached');
    expect((await owner.post('/api/user/generate/token', { filesize: 'lots' })).status).toBe(400);
  });

  it('answers a download token with chunk sizes by slug, for visible entries only', async () => {
    const song = slug('song.mp3');
    const answer = await owner.post('/api/download/generate/token', [song]);
    expect(answer.body).toEqual({
      gateway: gateway(),
      user_tokens: { token: expect.any(String) },
      upload_chunk_size: { [song]: GATEWAY_CHUNK_SIZE },
    });
    // The download engine sends {slug} records.
    expect((await owner.post('/api/download/generate/token', [{ slug: song }])).status).toBe(200);
    const elsewhere = await owner.post('/api/download/generate/token', [slug('secret.txt')]);
    expect(elsewhere.status).toBe(404);
  });

  describe('deleting for good', () => {
    const deleteToken = async (client: Client, slugs: string[]) =>
      client.post(
        '/api/delete/generate/token',
        slugs.map((s) => ({ slug: s })),
      );
    // The gateway knows the caller by the one-time token alone.
    const gatewayDelete = (token: string, slugs: string[]) =>
      clientFor(service).delete('/gateway/trash/delete', slugs, { 'one-time-token': token });

    it('deletes what the token names, once, with no access token', async () => {
      await owner.delete('/api/files/multiply/delete', [slug('Photos')]);
      const slugs = [slug('Photos'), slug('old.txt')];
      const issued = await deleteToken(owner, slugs);
      expect(issued.body).toEqual({
        gateway: gateway(),
        user_tokens: { token: expect.any(String) },
      });
      const token = issued.body.user_tokens.token;

      const done = await gatewayDelete(token, slugs);
      expect(done.status).toBe(200);
      expect((await owner.get('/api/trash?page=1')).body).toEqual({ data: [], count: 0 });
      // The folder's content is gone with it.
      expect((await owner.get(`/api/files/file/${slug('Photos/cat.png')}`)).status).toBe(404);
      expect((await owner.get('/api/files/general/count')).body.totalFiles).toBe(29);

      const again = await gatewayDelete(token, slugs);
      expect(again.status).toBe(400);
      expect(again.body.message).toMatch(/one-time token/);
    });

    it('refuses entries the token was not issued for, and keeps the token for its own', async () => {
      await owner.delete('/api/files/multiply/delete', [slug('song.mp3')]);
      const token = (await deleteToken(owner, [slug('old.txt')])).body.user_tokens.token;
      expect((await gatewayDelete(token, [slug('song.mp3')])).status).toBe(400);
      expect((await gatewayDelete('forged', [slug('old.txt')])).status).toBe(400);
      expect((await gatewayDelete(token, [slug('old.txt')])).status).toBe(200);
      expect((await owner.get('/api/trash?page=1')).body.count).toBe(1);
    });

    it('issues no token for entries outside the trash or for a guest', async () => {
      expect((await deleteToken(owner, [slug('song.mp3')])).status).toBe(404);
      const guest = clientFor(service, service.signIn(GUEST, TEAM).token);
      expect((await deleteToken(guest, [slug('old.txt')])).status).toBe(404);
      const member = clientFor(service, service.signIn(MEMBER, TEAM).token);
      expect((await deleteToken(member, [slug('old.txt')])).status).toBe(200);
    });
  });
});
