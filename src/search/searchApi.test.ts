/*
 * Checks how extensions fall into categories and what a search sends and returns, against a local
 * service seeded with a sample drive. Before each test the old session is cleared, the drive
 * seeded and a new session opened. The request log is emptied last, so a test sees only its own
 * requests.
 */
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { FileType } from '../model/fileModel';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { getFileCategory, getSearchFiles } from './searchApi';

const service = withLocalService();

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  service().requests.clear();
});

describe('getFileCategory', () => {
  // The comparison is case-sensitive: 'JPG' misses the list that holds 'jpg' and ends as 'media',
  // like the unlisted 'webp'.
  it.each([
    ['mp4', 'video'],
    ['flac', 'audio'],
    ['txt', 'document'],
    ['bmp', 'image'],
    ['JPG', 'media'],
    ['webp', 'media'],
    ['', 'media'],
    [undefined, 'media'],
  ])('gives %p the category %p', (extension, category) => {
    expect(getFileCategory(extension)).toBe(category);
  });
});

describe('getSearchFiles', () => {
  it('sends the encoded term alone and makes hits the rows can show', async () => {
    const hits = await getSearchFiles(encodeURIComponent('dog'));
    expect(
      service()
        .requests.all()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(['GET /api/search/autocomplete']);
    expect(service().requests.all()[0].query).toEqual({ term: 'dog' });
    expect(hits).toEqual([
      expect.objectContaining({
        name: 'dog.jpg',
        mime: 'image',
        type: FileType.FILE,
        extension: 'jpg',
        file: expect.objectContaining({ name: 'dog.jpg' }),
      }),
    ]);
    // Any raw type but 'file' becomes FOLDER, and without a listed extension the category falls to
    // 'media'.
    const [folder] = await getSearchFiles('Docs');
    expect(folder).toEqual(expect.objectContaining({ type: FileType.FOLDER, mime: 'media' }));
  });

  it('passes a failure on', async () => {
    service().faults.failNext('/api/search/autocomplete', { status: 500 });
    await expect(getSearchFiles('dog')).rejects.toThrow();
  });
});
