import { clientFor } from './fixtures/client';
import { withSampleDrive } from './fixtures/sampleSession';
import { GUEST, MEMBER, OWNER, TEAM } from './fixtures/sampleDrive';

const SORT = '&order_by=name&order=asc';
const names = (answer: { body: { data: { name: string }[] } }) =>
  answer.body.data.map((entry) => entry.name);

describe('file operations', () => {
  const drive = withSampleDrive();
  const { slug } = drive;
  const rootNames = async () => names(await drive.owner.get(`/api/files?page=1${SORT}`));
  const trashNames = async () => names(await drive.owner.get(`/api/trash?page=1${SORT}`));

  it('creates folders at the root and inside a folder, and renames them', async () => {
    const created = await drive.owner.post('/api/folders/folder', { name: 'Drafts', parent: null });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ name: 'Drafts', type: 2, files_cnt: 0 });
    expect(created.body.data.slug).toMatch(/^[0-9a-f-]{36}$/);
    expect(await rootNames()).toContain('Drafts');

    const inner = await drive.owner.post('/api/folders/folder', {
      name: 'Inner',
      parent: slug('Docs'),
    });
    const docs = await drive.owner.get(`/api/files/${slug('Docs')}?page=1${SORT}`);
    expect(names(docs)).toEqual(['Inner', 'report.pdf']);

    const renamed = await drive.owner.put(`/api/folders/${inner.body.data.slug}`, {
      name: ' Outer ',
    });
    expect(renamed.body.data.name).toBe(' Outer ');
    // The folder path renames folders only.
    expect((await drive.owner.put(`/api/folders/${slug('song.mp3')}`, { name: 'x' })).status).toBe(
      404,
    );
  });

  it.each([
    ['a blank name', () => ({ name: '   ' }), 400],
    ['a name that is no text', () => ({ name: 7 }), 400],
    ['an unknown parent', () => ({ name: 'x', parent: 'no-such-folder' }), 404],
    ['a file as parent', () => ({ name: 'x', parent: slug('song.mp3') }), 404],
  ])('refuses a new folder with %s', async (_name, body, status) => {
    expect((await drive.owner.post('/api/folders/folder', body())).status).toBe(status);
    expect(await rootNames()).toEqual(['Bulk', 'Docs', 'Photos', 'nft.png', 'song.mp3']);
  });

  it('renames a file everywhere it is listed', async () => {
    const answer = await drive.owner.put(`/api/files/${slug('song.mp3')}`, { name: 'tune.mp3' });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ name: 'tune.mp3', extension: 'mp3' });
    expect(names(await drive.owner.get('/api/files/file/favorites?page=1'))).toContain('tune.mp3');
  });

  it('moves entries to the trash and back, and the lists and counts follow', async () => {
    const counts = async () => (await drive.owner.get('/api/workspace/count/types')).body.data;
    expect(await counts()).toMatchObject({ total: 32, images: 4, starred: 2, deleted: 1 });

    const trashed = await drive.owner.delete('/api/files/multiply/delete', [
      slug('Photos'),
      slug('song.mp3'),
    ]);
    expect(trashed.body).toEqual({ message: 'success' });
    expect(await rootNames()).toEqual(['Bulk', 'Docs', 'nft.png']);
    expect(await trashNames()).toEqual(['Photos', 'old.txt', 'song.mp3']);
    // What was inside the folder went with it.
    expect(names(await drive.owner.get('/api/files?page=1&extension=image'))).toEqual(['nft.png']);
    expect(await counts()).toMatchObject({ total: 28, images: 2, starred: 0, deleted: 3 });
    // The trash keeps its space, the content of a trashed folder included.
    const stored = (await drive.owner.get('/api/files/general/count')).body;
    expect(stored).toMatchObject({ size: 1985, convertedSize: 1835, totalFiles: 28 });

    const restored = await drive.owner.put('/api/trash/multiply/restore', [slug('Photos')]);
    expect(restored.body.data.map((e: any) => e.slug)).toEqual([slug('Photos')]);
    expect(await trashNames()).toEqual(['old.txt', 'song.mp3']);
    expect(await rootNames()).toContain('Photos');
  });

  it('brings an entry back to the root when its folder is still in the trash', async () => {
    await drive.owner.delete('/api/files/multiply/delete', [slug('Docs/report.pdf')]);
    await drive.owner.delete('/api/files/multiply/delete', [slug('Docs')]);
    await drive.owner.put('/api/trash/multiply/restore', [slug('Docs/report.pdf')]);
    expect(await rootNames()).toContain('report.pdf');
  });

  it('changes nothing when one entry of a bulk request is refused', async () => {
    const answer = await drive.owner.delete('/api/files/multiply/delete', [
      slug('song.mp3'),
      slug('secret.txt'),
    ]);
    expect(answer.status).toBe(404);
    expect(await rootNames()).toContain('song.mp3');
    expect((await drive.owner.put('/api/trash/multiply/restore', [slug('song.mp3')])).status).toBe(
      404,
    );
    expect((await drive.owner.delete('/api/files/multiply/delete', [])).status).toBe(400);
  });

  it('toggles favourites: in for all unless all were in', async () => {
    const mixed = [slug('song.mp3'), slug('Photos/dog.jpg')];
    const added = await drive.owner.post('/api/files/favorites', mixed);
    expect(added.body.message).not.toMatch(/removed/);
    expect(added.body.data.every((e: any) => e.user_favorites.length === 1)).toBe(true);

    const removed = await drive.owner.post('/api/files/favorites', mixed);
    expect(removed.body.message).toMatch(/removed/);
    expect(names(await drive.owner.get('/api/files/file/favorites?page=1'))).toEqual(['cat.png']);

    const one = await drive.owner.post(`/api/files/favorite/toggle/${slug('nft.png')}`);
    expect(one.body.data.user_favorites).toEqual([{ user_id: OWNER }]);
    // Favourites are the caller's own: the member's mark on the song stays.
    const member = clientFor(drive.service, drive.service.signIn(MEMBER, TEAM).token);
    expect(names(await member.get('/api/files/file/favorites?page=1'))).toEqual(['song.mp3']);
  });

  it("keeps the caller's offline flag", async () => {
    const path = `/api/files/file/offline-mode/${slug('Photos/cat.png')}`;
    expect((await drive.owner.put(path, { offline_mode: true })).body.data.offline_mode).toBe(true);
    expect((await drive.owner.put(path, { offline_mode: false })).body.data.offline_mode).toBe(
      false,
    );
    expect((await drive.owner.put(path, { offline_mode: 'yes' })).status).toBe(400);
  });

  it('stores the sorting choice and refuses one it does not know', async () => {
    const choice = { orderBy: 'size', orderDirection: 'desc', page: 'folder_files' };
    expect((await drive.owner.post('/api/entry-sorting', choice)).status).toBe(200);
    expect(drive.service.state.users[String(OWNER)].entry_sorting).toEqual({
      folder_files: { orderBy: 'size', orderDirection: 'desc' },
    });
    expect((await drive.owner.post('/api/entry-sorting', { ...choice, page: 'all' })).status).toBe(
      400,
    );
  });

  it('lets a guest change only his own entries', async () => {
    const guest = clientFor(drive.service, drive.service.signIn(GUEST, TEAM).token);
    const report = slug('Docs/report.pdf');
    // A refusal of one entry, not of the workspace: 403 would send the app looking for another.
    for (const refused of [
      await guest.put(`/api/files/${report}`, { name: 'mine.pdf' }),
      await guest.delete('/api/files/multiply/delete', [report]),
      await guest.put('/api/trash/multiply/restore', [report]),
      await guest.post('/api/delete/generate/token', [report]),
    ]) {
      expect(refused).toEqual({ status: 400, body: { message: 'You cannot change this entry' } });
    }
    expect(drive.service.state.files[report]).toMatchObject({
      name: 'report.pdf',
      deleted_at: null,
    });
    const own = await guest.post('/api/folders/folder', { name: 'Gita' });
    expect((await guest.put(`/api/folders/${own.body.data.slug}`, { name: 'G' })).status).toBe(200);
  });

  it('answers the storage counts of the workspace', async () => {
    const answer = await drive.owner.get('/api/files/general/count');
    expect(answer.body).toEqual({
      size: 1985,
      convertedSize: 1835,
      storage: 10_000,
      totalFiles: 32,
    });
  });
});
