/*
 * Runs the public entry routes over a real local service, seeded with the sample drive before each
 * test. Tests open entries by writing a link share straight into the service's state, then ask as
 * an anonymous or signed-in client. The first group covers who may open a single entry, the second
 * the paging and refusals of folder content. A denied entry answers 200 with a marker, while a
 * closed folder answers 404, so the two groups expect different results for a lack of access.
 */
import { clientFor } from '../fixtures/client';
import {
  GUEST,
  MEMBER,
  OWNER,
  SAMPLE_DRIVE,
  STRANGER,
  STRANGERS,
  TEAM,
} from '../fixtures/sampleDrive';
import type { SeedResult } from '../seed';
import { startLocalService, type LocalService } from '../service';
import { expireAccessToken } from '../tokens';

describe('entries opened by link', () => {
  let service: LocalService;
  let seeded: SeedResult;

  beforeEach(async () => {
    // Port 0 lets the system pick a free port. A new service for each test means shares and
    // expired tokens set in one don't carry over to the next.
    service = await startLocalService({ port: 0 });
    seeded = await service.seed(SAMPLE_DRIVE);
  });

  afterEach(async () => {
    await service.close();
  });

  // Slugs exist only after seeding, so they are looked up on call. The it.each tables are built
  // before beforeEach runs, which is why their rows hold functions or paths instead of slugs and
  // clients.
  const slug = (path: string) => seeded.files[path].slug;
  const anonymous = () => clientFor(service);
  const signedIn = (userId: number, workspaceId: number) =>
    clientFor(service, service.signIn(userId, workspaceId).token);

  function shareByLink(path: string) {
    // Replaces whatever shares the entry had. Type 1 is the link share that the route looks for.
    service.state.files[slug(path)].shares = [{ id: 900, type: 1, sharer_id: OWNER }];
  }

  describe('the entry', () => {
    it('opens a link-shared entry and everything below it to anyone', async () => {
      shareByLink('Photos');
      const folder = await anonymous().get(`/api/pub/entry/${slug('Photos')}`);
      expect(folder.status).toBe(200);
      expect(folder.body).toMatchObject({ slug: slug('Photos'), name: 'Photos', type: 2 });
      // A denial also has status 200 and is told apart by its "data" field, so an opened entry
      // must not have one.
      expect(folder.body).not.toHaveProperty('data');
      expect(folder.body).not.toHaveProperty('owner_id');

      // Only "Photos" carries the share; the file two levels down opens because its ancestors are
      // checked as well.
      const nested = await anonymous().get(`/api/pub/entry/${slug('Photos/Trip/beach.mp4')}`);
      expect(nested.body).toMatchObject({
        name: 'beach.mp4',
        type: 1,
        user: { displayed_name: 'Olivia' },
      });
    });

    it.each([
      ['an anonymous caller', () => anonymous()],
      ['a user of another workspace', () => signedIn(STRANGER, STRANGERS)],
      ['a guest it was not shared with', () => signedIn(GUEST, TEAM)],
    ])('denies an entry that is not shared to %s', async (_case, client) => {
      const answer = await client().get(`/api/pub/entry/${slug('song.mp3')}`);
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ data: 'access_denied' });
    });

    // No link share is made here, so access has to come from the caller's membership or his own
    // user share.
    it.each([
      ['a member of its workspace', MEMBER, TEAM, 'song.mp3'],
      ['the guest it was shared with', GUEST, TEAM, 'Docs/report.pdf'],
    ])('opens it to %s', async (_case, userId, workspaceId, path) => {
      const answer = await signedIn(userId, workspaceId).get(`/api/pub/entry/${slug(path)}`);
      expect(answer.body).toMatchObject({ slug: slug(path) });
    });

    // The expired token makes the caller anonymous, and the link share alone then opens the entry.
    it('takes a stale token for no token rather than refusing the link', async () => {
      shareByLink('song.mp3');
      const { token } = service.signIn(MEMBER, TEAM);
      expireAccessToken(service.state, token);
      const answer = await clientFor(service, token).get(`/api/pub/entry/${slug('song.mp3')}`);
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ name: 'song.mp3' });
    });

    it.each([
      ['an unknown slug', () => '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0'],
      ['an entry in the trash', () => slug('old.txt')],
      ['a name of the state object', () => 'constructor'],
    ])('answers 404 for %s', async (_case, key) => {
      // Sharing the trashed entry shows that its 404 comes from being in the trash and not from
      // missing access.
      shareByLink('old.txt');
      const answer = await anonymous().get(`/api/pub/entry/${key()}`);
      expect(answer.status).toBe(404);
    });
  });

  describe('the folder content', () => {
    it('pages the live content of a link-shared folder', async () => {
      shareByLink('Bulk');
      const first = await anonymous().get(`/api/pub/entries/${slug('Bulk')}?page=1`);
      expect(first.status).toBe(200);
      expect(first.body.count).toBe(25);
      expect(first.body.data).toHaveLength(20);
      const second = await anonymous().get(`/api/pub/entries/${slug('Bulk')}?page=2`);
      expect(second.body.data).toHaveLength(5);
      const names = [...first.body.data, ...second.body.data].map((e: { name: string }) => e.name);
      // The 20 and 5 names must make 25 different ones, which proves that the pages neither
      // overlap nor skip an entry.
      expect(new Set(names).size).toBe(25);
      const beyond = await anonymous().get(`/api/pub/entries/${slug('Bulk')}?page=3`);
      expect(beyond.body).toEqual({ data: [], count: 25 });
    });

    it('answers page 1 when none is named', async () => {
      shareByLink('Photos');
      const answer = await anonymous().get(`/api/pub/entries/${slug('Photos')}`);
      expect(answer.body.count).toBe(3);
      expect(answer.body.data[0]).toMatchObject({ name: 'Trip', type: 2 });
    });

    it.each([
      ['a folder that is not shared', 'Docs'],
      ['a file', 'song.mp3'],
    ])('answers 404 for %s', async (_case, path) => {
      // The file is shared so that its 404 can only come from not being a folder; "Docs" stays
      // closed.
      shareByLink('song.mp3');
      const answer = await anonymous().get(`/api/pub/entries/${slug(path)}`);
      expect(answer.status).toBe(404);
    });

    it.each(['0', 'two', '-1'])('refuses the page "%s"', async (page) => {
      // The share is needed to reach the page check, since a closed folder answers 404 before the
      // page is parsed.
      shareByLink('Bulk');
      const answer = await anonymous().get(`/api/pub/entries/${slug('Bulk')}?page=${page}`);
      expect(answer.status).toBe(400);
    });
  });
});
