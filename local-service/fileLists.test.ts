import { clientFor } from './fixtures/client';
import { withSampleDrive } from './fixtures/sampleSession';
import { AT_THE_PIN, BULK_FILES, GUEST, OWNER, TEAM } from './fixtures/sampleDrive';

const SORT = '&order_by=createdAt&order=desc';
const names = (answer: { body: { data: { name: string }[] } }) =>
  answer.body.data.map((entry) => entry.name);

describe('file lists', () => {
  const drive = withSampleDrive();
  const { slug } = drive;

  it('lists the root, folders first, newest first, without trash, pinned or nested entries', async () => {
    const root = await drive.owner.get(`/api/files?page=1${SORT}`);
    expect(root.status).toBe(200);
    expect(names(root)).toEqual(['Bulk', 'Docs', 'Photos', 'nft.png', 'song.mp3']);
    expect(root.body.count).toBe(5);

    const here = await drive.owner.get(
      `/api/files?page=1${SORT}&lat=${AT_THE_PIN.latitude}&long=${AT_THE_PIN.longitude}`,
    );
    expect(names(here)).toContain('pinned.png');
  });

  it('answers entries with the fields the app reads, marked for the caller', async () => {
    const photos = await drive.owner.get(
      `/api/files/${slug('Photos')}?page=1&order_by=name&order=asc`,
    );
    expect(names(photos)).toEqual(['Trip', 'cat.png', 'dog.jpg']);
    const [trip, cat] = photos.body.data;
    expect(trip).toMatchObject({ type: 2, files_cnt: 1, mime: 'folder' });
    expect(cat).toMatchObject({
      id: drive.seeded.files['Photos/cat.png'].id,
      slug: slug('Photos/cat.png'),
      type: 1,
      mime: 'image/png',
      extension: 'png',
      size: 300,
      converted_size: 150,
      created_at: expect.any(Number),
      user: { id: OWNER, displayed_name: 'Olivia' },
      user_favorites: [{ user_id: OWNER }],
      geo_securities: [],
      shares: [],
      is_clientside_encrypted: false,
    });
    expect(cat).not.toHaveProperty('workspace_id');
    expect(cat).not.toHaveProperty('favorite_user_ids');

    const forGuest = clientFor(drive.service, drive.service.signIn(GUEST, TEAM).token);
    const report = await forGuest.get(`/api/files/file/${slug('Docs/report.pdf')}`);
    expect(report.body.entry.shares).toEqual([
      {
        id: expect.any(Number),
        type: 3,
        share_right: {
          input: 'gita@example.com',
          invite: null,
          user: expect.objectContaining({ id: GUEST }),
        },
      },
    ]);
    expect(report.body.entry.user_favorites).toEqual([]);
  });

  it('pages a folder and sorts it by name with numbers in order', async () => {
    const bulk = (page: number, order: string) =>
      drive.owner.get(`/api/files/${slug('Bulk')}?page=${page}&order_by=name&order=${order}`);
    const first = await bulk(1, 'asc');
    expect(first.body.count).toBe(BULK_FILES);
    expect(first.body.data).toHaveLength(20);
    expect(names(first).slice(0, 3)).toEqual(['file-1.txt', 'file-2.txt', 'file-3.txt']);
    expect(names(await bulk(2, 'asc'))).toEqual([21, 22, 23, 24, 25].map((n) => `file-${n}.txt`));
    expect(names(await bulk(3, 'asc'))).toEqual([]);
    expect(names(await bulk(1, 'desc'))[0]).toBe('file-25.txt');

    const bySize = await drive.owner.get(
      `/api/files/${slug('Bulk')}?page=1&order_by=size&order=desc`,
    );
    expect(bySize.body.data[0].size).toBe(BULK_FILES - 1);
  });

  it.each([
    ['image', ['nft.png', 'dog.jpg', 'cat.png']],
    ['video', ['beach.mp4']],
    ['audio', ['song.mp3']],
    ['docs', ['report.pdf']],
  ])('lists the %s category at any depth', async (extension, expected) => {
    const answer = await drive.owner.get(`/api/files?page=1${SORT}&extension=${extension}`);
    expect(names(answer)).toEqual(expected);
    expect(answer.body.count).toBe(expected.length);
  });

  it.each([
    ['favourites', '/api/files/file/favorites?page=1', ['song.mp3', 'cat.png']],
    ['documents', '/api/documents/documents?page=1', ['report.pdf']],
    ['trash', '/api/trash?page=1', ['old.txt']],
    ['folders', '/api/files?page=1&type=2', ['Bulk', 'Docs', 'Photos']],
    ['outgoing shares', '/api/files/shared/my', ['report.pdf']],
  ])('lists the %s', async (_name, path, expected) => {
    const answer = await drive.owner.get(path + (path.includes('?') ? SORT : ''));
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(expected);
  });

  it('answers the tokenised list as a record and the geo list one level deeper', async () => {
    const assets = await drive.owner.get(`/api/files/tokenized?page=1${SORT}`);
    expect(assets.body.count).toBe(1);
    expect(Object.keys(assets.body.data)).toEqual(['0']);
    expect(assets.body.data['0'].name).toBe('nft.png');

    const pins = await drive.owner.get(`/api/files/geo/security?page=1${SORT}`);
    expect(pins.body.data.count).toBe(1);
    expect(pins.body.data.data[0].geo_securities).toEqual([
      {
        id: expect.any(Number),
        latitude: 48.137,
        longitude: 11.575,
        address: 'Marienplatz, Munich',
      },
    ]);
  });

  it('shows a guest only what was shared with him', async () => {
    const guest = clientFor(drive.service, drive.service.signIn(GUEST, TEAM).token);
    const shared = await guest.get(`/api/files/shared/me?page=1${SORT}`);
    expect(names(shared)).toEqual(['report.pdf']);
    expect(names(await guest.get(`/api/files?page=1${SORT}`))).toEqual([]);
    expect((await guest.get(`/api/files/file/${slug('Photos/cat.png')}`)).status).toBe(404);
    expect((await guest.get(`/api/workspace/count/types`)).body.data.total).toBe(1);
  });

  it('answers 404 for an entry of another workspace, a file as a folder and a gone slug', async () => {
    expect((await drive.owner.get(`/api/files/file/${slug('secret.txt')}`)).status).toBe(404);
    expect((await drive.owner.get(`/api/files/${slug('secret.txt')}?page=1`)).status).toBe(404);
    expect((await drive.owner.get(`/api/files/${slug('song.mp3')}?page=1`)).status).toBe(404);
    expect(
      (await drive.owner.get('/api/files/file/3f0e7a52-0000-4000-8000-000000000000')).status,
    ).toBe(404);
    const found = await drive.owner.get(`/api/files/file/${slug('song.mp3')}`);
    expect(found.body.entry.name).toBe('song.mp3');
  });

  it.each([
    '/api/files?page=0',
    '/api/files?page=1&order_by=date',
    '/api/files?page=1&order=sideways',
    '/api/files?page=1&extension=pictures',
    '/api/files?page=1&lat=48',
    '/api/files/shared/everyone',
  ])('refuses %s with a message', async (path) => {
    const answer = await drive.owner.get(path);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});
