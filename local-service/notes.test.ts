/*
 * Exercises the gateway's note pages and the notes search over HTTP against a running sample
 * drive. The page requests come from a client with no access token, so only the one-time upload
 * token and the `x-extension` header speak for the caller. The owner, or a client passed in, first
 * gets that token from the API, and the page request then spends it.
 */
import { clientFor } from './fixtures/client';
import { GUEST, MEMBER, TEAM } from './fixtures/sampleDrive';
import { seedNote } from './fixtures/sampleNotes';
import { withSampleDrive } from './fixtures/sampleSession';

describe('note pages and the notes search', () => {
  const drive = withSampleDrive();
  const anonymous = () => clientFor(drive.service);
  // Issues a fresh token on each call. The size and name sent here are fillers: the first test
  // creates "Plan.notes" with a token asked for "x".
  const uploadToken = async (client = drive.owner) =>
    (await client.post('/api/user/generate/token', { filesize: 1, filename: 'x' })).body.user_token
      .token as string;
  const pageHeaders = (token: string) => ({ 'one-time-token': token, 'x-extension': 'notes' });

  it('creates a note with an upload token alone and uses the token up', async () => {
    const token = await uploadToken();
    const created = await anonymous().post(
      '/gateway/pages',
      { name: 'Plan', html: '<div>p</div>' },
      pageHeaders(token),
    );
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ name: 'Plan.notes', extension: 'notes' });
    // Same token and a valid body, so the 403 can only come from the first request having used the
    // token up.
    const again = await anonymous().post(
      '/gateway/pages',
      { name: 'Plan', html: 'x' },
      pageHeaders(token),
    );
    expect(again.status).toBe(403);
  });

  it.each([
    ['no token', {}, { name: 'a', html: 'b' }, 403],
    ['another extension', { 'x-extension': 'txt' }, { name: 'a', html: 'b' }, 400],
    ['no html', {}, { name: 'a' }, 400],
  ])('refuses a page with %s', async (_, headers, body, status) => {
    // The expected status picks the token: the 403 row goes without one, while the 400 rows hold a
    // live token and so fail on the extension or the body alone.
    const token = status === 403 ? '' : await uploadToken();
    const answer = await anonymous().post('/gateway/pages', body, {
      ...pageHeaders(token),
      ...headers,
    });
    expect(answer.status).toBe(status);
  });

  it("lets no guest update another member's note, and searches only notes", async () => {
    // The note belongs to the member, and the guest's upload token is a live one, so the refusal
    // rests on who is asking.
    const note = await seedNote(drive.service, { title: 'Secret', html: 'x', ownerId: MEMBER });
    const guest = clientFor(drive.service, drive.service.signIn(GUEST, TEAM).token);
    const token = await uploadToken(guest);
    const response = await fetch(`${drive.service.urls.gateway}/pages/${note.slug}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', ...pageHeaders(token) },
      body: JSON.stringify({ name: 'Mine now', html: 'y' }),
    });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(drive.service.state.files[note.slug]!.name).toBe('Secret.notes');

    const found = await drive.owner.get('/api/search/result?term=secret&type=9');
    expect(found.body.data.map((entry: { slug: string }) => entry.slug)).toEqual([note.slug]);
    expect((await drive.owner.get('/api/search/result?term=x&type=1')).status).toBe(404);
  });
});
