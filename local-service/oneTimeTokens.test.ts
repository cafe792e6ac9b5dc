/*
 * Checks one-time tokens on two levels. The first suite calls the issue, verify and consume
 * functions on a bare state with no service running. The second goes through HTTP, where the API
 * issues a token to a signed-in caller and the gateway then accepts that token in place of a
 * sign-in. Deleting for good follows the whole path: entries go to the trash, a token is issued
 * for their slugs, and the gateway spends it.
 */
import { clientFor, type Client } from './fixtures/client';
import { withSampleDrive } from './fixtures/sampleSession';
import { GUEST, MEMBER, TEAM } from './fixtures/sampleDrive';
import { GATEWAY_CHUNK_SIZE } from './drive/limits';
import { consumeOneTimeToken, issueOneTimeToken, verifyOneTimeToken } from './oneTimeTokens';
import { createState } from './state';

describe('one-time token rules', () => {
  const scope = { userId: 1, workspaceId: 2 };

  it('grants its operation for its entries only, and is used up once consumed', () => {
    const state = createState();
    const token = issueOneTimeToken(state, { ...scope, operation: 'delete', slugs: ['a', 'b'] });
    // The order of these checks matters: verifying, whether it grants or refuses, leaves an
    // unexpired grant in place, so one token serves them all until it is consumed.
    expect(verifyOneTimeToken(state, token, 'download', ['a'])).toBeNull();
    // Every slug asked for must be in the grant: "a" is, "c" is not, so the whole request gets
    // null and not a partial grant.
    expect(verifyOneTimeToken(state, token, 'delete', ['a', 'c'])).toBeNull();
    expect(verifyOneTimeToken(state, token, 'delete', ['b'])).toMatchObject(scope);
    expect(consumeOneTimeToken(state, token, 'delete', ['a', 'b'])).not.toBeNull();
    expect(verifyOneTimeToken(state, token, 'delete', ['a'])).toBeNull();
    expect(JSON.stringify(state)).not.toContain(token);
  });

  it('runs out with time', () => {
    const state = createState();
    // Issued at time 0, the token expires at 3,600,000 ms. The next check asks at exactly that
    // moment, which already counts as expired because the comparison is `<=`.
    const token = issueOneTimeToken(state, { ...scope, operation: 'upload' }, 0);
    expect(verifyOneTimeToken(state, token, 'upload', [], 60 * 60 * 1000)).toBeNull();
    // The failed check itself removed the expired grant; no separate clean-up ran.
    expect(state.oneTimeTokens).toEqual({});
  });
});

describe('one-time tokens over HTTP', () => {
  const drive = withSampleDrive();
  const { slug } = drive;
  // A function, so that `drive.service` is read inside a running test and not while the suite is
  // being collected.
  const gateway = () => ({
    url: drive.service.urls.gateway,
    upload_chunk_size: GATEWAY_CHUNK_SIZE,
  });

  it('answers an upload token with the gateway and refuses a file the drive has no room for', async () => {
    const answer = await drive.owner.post('/api/user/generate/token', {
      filename: 'a.webp',
      filesize: 9,
    });
    expect(answer.body).toEqual({ user_token: { token: expect.any(String) }, gateway: gateway() });

    // The same request passes with 9 bytes and fails with 9000, so the sample drive's free room
    // must stay between the two.
    const tooBig = await drive.owner.post('/api/user/generate/token', {
      filename: 'b',
      filesize: 9000,
    });
    expect(tooBig.status).toBe(400);
    expect(tooBig.body.errors).toBe('Max file size upload is reached');
    expect((await drive.owner.post('/api/user/generate/token', { filesize: 'lots' })).status).toBe(
      400,
    );
  });

  it('answers a download token with chunk sizes by slug, for visible entries only', async () => {
    const song = slug('song.mp3');
    const answer = await drive.owner.post('/api/download/generate/token', [song]);
    expect(answer.body).toEqual({
      gateway: gateway(),
      user_tokens: { token: expect.any(String) },
      upload_chunk_size: { [song]: GATEWAY_CHUNK_SIZE },
    });
    // The download engine sends {slug} records.
    expect((await drive.owner.post('/api/download/generate/token', [{ slug: song }])).status).toBe(
      200,
    );
    // An entry the caller may not see is answered with 404, not 403, so the answer does not
    // confirm that it exists.
    const elsewhere = await drive.owner.post('/api/download/generate/token', [slug('secret.txt')]);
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
      clientFor(drive.service).delete('/gateway/trash/delete', slugs, { 'one-time-token': token });

    it('deletes what the token names, once, with no access token', async () => {
      // Only trashed entries get a delete token, so the folder is moved there first; "old.txt"
      // lies in the sample's trash from the start.
      await drive.owner.delete('/api/files/multiply/delete', [slug('Photos')]);
      const slugs = [slug('Photos'), slug('old.txt')];
      const issued = await deleteToken(drive.owner, slugs);
      expect(issued.body).toEqual({
        gateway: gateway(),
        user_tokens: { token: expect.any(String) },
      });
      const token = issued.body.user_tokens.token;

      const done = await gatewayDelete(token, slugs);
      expect(done.status).toBe(200);
      expect((await drive.owner.get('/api/trash?page=1')).body).toEqual({ data: [], count: 0 });
      // The folder's content is gone with it.
      expect((await drive.owner.get(`/api/files/file/${slug('Photos/cat.png')}`)).status).toBe(404);
      // The count comes from the sample drive's content, so adding or removing sample files
      // changes it.
      expect((await drive.owner.get('/api/files/general/count')).body.totalFiles).toBe(29);

      const again = await gatewayDelete(token, slugs);
      expect(again.status).toBe(400);
      expect(again.body.message).toMatch(/one-time token/);
    });

    it('refuses entries the token was not issued for, and keeps the token for its own', async () => {
      await drive.owner.delete('/api/files/multiply/delete', [slug('song.mp3')]);
      const token = (await deleteToken(drive.owner, [slug('old.txt')])).body.user_tokens.token;
      // "song.mp3" is in the trash too, so the refusal comes from the token's slugs and not from
      // where the entry lies. A refused request must not use the token up, as the last delete with
      // it shows.
      expect((await gatewayDelete(token, [slug('song.mp3')])).status).toBe(400);
      expect((await gatewayDelete('forged', [slug('old.txt')])).status).toBe(400);
      expect((await gatewayDelete(token, [slug('old.txt')])).status).toBe(200);
      // The one entry left is "song.mp3", which neither refused request removed.
      expect((await drive.owner.get('/api/trash?page=1')).body.count).toBe(1);
    });

    it('issues no token for entries outside the trash or for a guest', async () => {
      // Relies on a fresh drive for each test: the tests above trashed this entry and deleted
      // "old.txt" for good.
      expect((await deleteToken(drive.owner, [slug('song.mp3')])).status).toBe(404);
      const guest = clientFor(drive.service, drive.service.signIn(GUEST, TEAM).token);
      expect((await deleteToken(guest, [slug('old.txt')])).status).toBe(404);
      // Same entry and same workspace as for the guest, so the caller's role alone turns the 404
      // into a 200.
      const member = clientFor(drive.service, drive.service.signIn(MEMBER, TEAM).token);
      expect((await deleteToken(member, [slug('old.txt')])).status).toBe(200);
    });
  });
});
