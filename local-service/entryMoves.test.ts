/*
 * Moves entries of the sample drive through the HTTP API, one by one and several at once, and
 * checks the outcome by listing folders again. Refused moves are judged by their status and by an
 * unchanged root list.
 */
import { clientFor } from './fixtures/client';
import { GUEST, TEAM } from './fixtures/sampleDrive';
import { withSampleDrive } from './fixtures/sampleSession';

const SORT = '&order_by=name&order=asc';

describe('moving entries', () => {
  const drive = withSampleDrive();
  const { slug } = drive;
  // Names come back in list order, folders before files, so expectations depend on order too. Only
  // page 1 is read.
  const namesIn = async (path: string) =>
    (await drive.owner.get(`${path}?page=1${SORT}`)).body.data.map((e: { name: string }) => e.name);

  it('moves entries into a folder and back to the root', async () => {
    const into = await drive.owner.put('/api/files/move/multiply', {
      files: [slug('song.mp3'), slug('Docs')],
      folder: slug('Photos'),
    });
    expect(into.status).toBe(200);
    expect(await namesIn(`/api/files/${slug('Photos')}`)).toEqual([
      'Docs',
      'Trip',
      'cat.png',
      'dog.jpg',
      'song.mp3',
    ]);
    // A folder of null means the root of the drive; leaving the field out is a refused request, as
    // a case below shows.
    await drive.owner.put(`/api/files/${slug('Docs')}/move`, { folder: null });
    expect(await namesIn('/api/files')).toContain('Docs');
  });

  // The bodies are functions because the table is built while tests are collected, before any hook
  // has run; the slugs are looked up only inside the test.
  it.each([
    ['a folder into itself', () => ({ files: [slug('Photos')], folder: slug('Photos') }), 400],
    [
      'a folder below itself',
      () => ({ files: [slug('Photos')], folder: slug('Photos/Trip') }),
      400,
    ],
    ['into a file', () => ({ files: [slug('song.mp3')], folder: slug('nft.png') }), 404],
    ['without a destination', () => ({ files: [slug('song.mp3')] }), 400],
    ['a trashed entry', () => ({ files: [slug('old.txt')], folder: null }), 404],
    ['no entries', () => ({ files: [], folder: null }), 400],
  ])('refuses to move %s and moves nothing', async (_case, body, status) => {
    const before = await namesIn('/api/files');
    expect((await drive.owner.put('/api/files/move/multiply', body())).status).toBe(status);
    expect(await namesIn('/api/files')).toEqual(before);
  });

  it('lets a guest move nothing he does not own', async () => {
    const guest = clientFor(drive.service, drive.service.signIn(GUEST, TEAM).token);
    const answer = await guest.put('/api/files/move/multiply', {
      files: [slug('Docs/report.pdf')],
      folder: null,
    });
    // A refusal of one entry, not of the member: 403 would tell the app he is blocked.
    expect(answer.status).toBe(400);
  });
});
