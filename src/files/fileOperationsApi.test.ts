import { SAMPLE_DRIVE, OWNER, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { FileEntry } from '../model/fileModel';
import { httpStatus } from '../api/httpErrors';
import { InvalidPathSegmentError } from '../api/urlParts';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import {
  changeFileName,
  changeFolderName,
  createNewFolder,
  deleteFile,
  deletePermanently,
  getDeleted,
  makeBulkFavorites,
  makeFavorite,
  postEntryPreview,
  restoreDeletedFile,
  toggleOfflineFileApi,
} from './fileOperationsApi';

const service = withLocalService();
let slugs: Record<string, string> = {};

const last = () => service().requests.all().at(-1);
const entry = (name: string) => ({ slug: slugs[name] }) as FileEntry;

beforeEach(async () => {
  await clearAppSession();
  const { files } = await service().seed(SAMPLE_DRIVE);
  slugs = Object.fromEntries(Object.entries(files).map(([path, file]) => [path, file.slug]));
  await openAppSession(service(), OWNER, TEAM);
});

describe('endpoint wrappers', () => {
  it.each([
    [
      'the offline flag',
      () => toggleOfflineFileApi(slugs['song.mp3'], true),
      'PUT',
      () => `/api/files/file/offline-mode/${slugs['song.mp3']}`,
      () => ({ offline_mode: true }),
    ],
    [
      'a folder at the root, parent left out',
      () => createNewFolder('New'),
      'POST',
      () => '/api/folders/folder',
      () => ({ name: 'New' }),
    ],
    [
      'a folder at the root, parent null',
      () => createNewFolder('New', null),
      'POST',
      () => '/api/folders/folder',
      () => ({ name: 'New', parent: null }),
    ],
    [
      'a folder of blanks, in a folder',
      () => createNewFolder('   ', slugs.Photos),
      'POST',
      () => '/api/folders/folder',
      () => ({ name: 'Default Folder', parent: slugs.Photos }),
    ],
    [
      'a folder renamed to blanks',
      () => changeFolderName(' \t', slugs.Docs),
      'PUT',
      () => `/api/folders/${slugs.Docs}`,
      () => ({ name: 'Default Folder' }),
    ],
    [
      'a folder renamed with its surrounding spaces',
      () => changeFolderName('  Papers ', slugs.Docs),
      'PUT',
      () => `/api/folders/${slugs.Docs}`,
      () => ({ name: '  Papers ' }),
    ],
    [
      'a file renamed as typed',
      () => changeFileName(' tune.mp3', slugs['song.mp3']),
      'PUT',
      () => `/api/files/${slugs['song.mp3']}`,
      () => ({ name: ' tune.mp3' }),
    ],
    [
      'the sorting of a folder',
      () => postEntryPreview({ type: 'size', ascending: false }, 'folder_files'),
      'POST',
      () => '/api/entry-sorting',
      () => ({ orderBy: 'size', orderDirection: 'desc', page: 'folder_files' }),
    ],
    [
      'a restore',
      () => restoreDeletedFile([slugs['old.txt']]),
      'PUT',
      () => '/api/trash/multiply/restore',
      () => [slugs['old.txt']],
    ],
    [
      'a bulk favourite',
      () => makeBulkFavorites([slugs['Photos/dog.jpg']]),
      'POST',
      () => '/api/files/favorites',
      () => [slugs['Photos/dog.jpg']],
    ],
  ])('send %s', async (_case, call, method, path, body) => {
    await call();
    expect(last()).toMatchObject({ method, path: path(), body: body() });
  });

  it('reads the new folder, the renamed entry and the restored entries from the answers', async () => {
    const created = (await createNewFolder('New', slugs.Photos)) as { data: FileEntry };
    expect(created.data).toMatchObject({ name: 'New', type: 2 });
    const renamed = (await changeFileName('tune.mp3', slugs['song.mp3'])) as { data: FileEntry };
    expect(renamed.data).toMatchObject({ slug: slugs['song.mp3'], name: 'tune.mp3' });
    const restored = (await restoreDeletedFile([slugs['old.txt']])) as { data: FileEntry[] };
    expect(restored.data.map((item) => item.slug)).toEqual([slugs['old.txt']]);
  });

  it('toggles one favourite and answers the entry after the toggle', async () => {
    const song = await makeFavorite(slugs['song.mp3']);
    expect(song.slug).toBe(slugs['song.mp3']);
    expect(song.user_favorites ?? []).toHaveLength(0);
    expect((await makeFavorite(slugs['song.mp3'])).user_favorites).not.toHaveLength(0);
  });

  it('answers the bulk favourite with its entries and message', async () => {
    const answer = await makeBulkFavorites([slugs['Photos/dog.jpg'], slugs['pinned.png']]);
    expect(answer.message).toMatch(/added/);
    expect(answer.data.map((item) => item.slug)).toEqual([
      slugs['Photos/dog.jpg'],
      slugs['pinned.png'],
    ]);
    expect((await makeBulkFavorites([slugs['Photos/dog.jpg']])).message).toMatch(/removed/);
  });

  it('asks for a page of the trash with the sorting', async () => {
    const page = await getDeleted(2, { type: 'name', ascending: true });
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/api/trash',
      query: { page: '2', order_by: 'name', order: 'asc' },
    });
    expect(page.count).toBe(1);
  });

  it('passes a failed request on unchanged', async () => {
    service().faults.failNext(`/api/files/${slugs['song.mp3']}`, { status: 500 });
    const failure = await changeFileName('x', slugs['song.mp3']).catch((error) => error);
    expect(httpStatus(failure)).toBe(500);
  });
});

describe('addresses built from slugs', () => {
  it('keep a slug with separators inside its one segment', async () => {
    const failure = await changeFileName('x', 'a/b?c#d').catch((error) => error);
    // The service refuses a segment holding an encoded separator outright.
    expect(httpStatus(failure)).toBe(400);
    expect(last()?.path).toBe('/api/files/a%2Fb%3Fc%23d');
    expect(last()?.query).toEqual({});
  });

  it.each(['..', '', '.'])('refuse %j before anything is sent', async (slug) => {
    await expect(makeFavorite(slug)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    await expect(toggleOfflineFileApi(slug, false)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(service().requests.all()).toHaveLength(0);
  });
});

describe('moving to the trash', () => {
  it('sends nothing for no slug and gives no value', async () => {
    await expect(deleteFile([])).resolves.toBeUndefined();
    expect(service().requests.all()).toHaveLength(0);
  });

  it('sends the slugs in one request and tells the success', async () => {
    await expect(deleteFile([slugs['song.mp3'], slugs['nft.png']])).resolves.toBe(true);
    expect(service().requests.all()).toHaveLength(1);
    expect(last()).toMatchObject({
      method: 'DELETE',
      path: '/api/files/multiply/delete',
      body: [slugs['song.mp3'], slugs['nft.png']],
    });
  });
});

describe('deleting for good', () => {
  it('asks for a delete token, then sends the slugs to the gateway with only that token', async () => {
    await deleteFile([slugs['song.mp3']]);
    service().requests.clear();
    const trashed = [entry('old.txt'), entry('song.mp3')];

    await expect(deletePermanently(trashed)).resolves.toEqual([
      slugs['old.txt'],
      slugs['song.mp3'],
    ]);

    const [tokenRequest, deletion] = service().requests.all();
    expect(tokenRequest).toMatchObject({
      method: 'POST',
      path: '/api/delete/generate/token',
      body: [{ slug: slugs['old.txt'] }, { slug: slugs['song.mp3'] }],
    });
    expect(deletion).toMatchObject({
      method: 'DELETE',
      path: '/gateway/trash/delete',
      body: [slugs['old.txt'], slugs['song.mp3']],
    });
    expect(deletion.headers['one-time-token']).toEqual(expect.any(String));
    expect(deletion.headers['x-token']).toBeUndefined();
    expect((await getDeleted(1, { type: 'name', ascending: true })).count).toBe(0);
  });

  it('sends nothing to the gateway when no token is given', async () => {
    service().faults.failNext('/api/delete/generate/token', { status: 500 });
    const failure = await deletePermanently([entry('old.txt')]).catch((error) => error);
    expect(httpStatus(failure)).toBe(500);
    expect(service().requests.find('/gateway/*')).toBeUndefined();
  });

  it('rejects when the gateway refuses', async () => {
    service().faults.failNext('/gateway/trash/delete', { status: 502 });
    const failure = await deletePermanently([entry('old.txt')]).catch((error) => error);
    expect(httpStatus(failure)).toBe(502);
  });
});
