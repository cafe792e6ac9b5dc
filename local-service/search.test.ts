import { GUEST, TEAM } from './fixtures/sampleDrive';
import { clientFor } from './fixtures/client';
import { withSampleDrive } from './fixtures/sampleSession';

describe('the drive search', () => {
  const drive = withSampleDrive();
  const { slug } = drive;
  const search = async (query: string) => drive.owner.get(`/api/search/autocomplete?${query}`);
  const titles = async (query: string) =>
    (await search(query)).body.map((hit: { title: string }) => hit.title);

  it('finds live entries at any depth by a part of their name, folders first', async () => {
    const answer = await search('term=O');
    expect(answer.status).toBe(200);
    expect(answer.body.map((hit: { title: string }) => hit.title)).toEqual([
      'Docs',
      'Photos',
      'dog.jpg',
      'report.pdf',
      'song.mp3',
    ]);
    const folder = answer.body.find((hit: { title: string }) => hit.title === 'Docs');
    expect(folder).toEqual(
      expect.objectContaining({ slug: slug('Docs'), type: 'folder', extension: '' }),
    );
    const file = answer.body.find((hit: { title: string }) => hit.title === 'dog.jpg');
    expect(file).toEqual(expect.objectContaining({ type: 'file', extension: 'jpg' }));
    expect(file.file).toEqual(expect.objectContaining({ slug: slug('Photos/dog.jpg') }));
    expect(file.updated).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The trash and other drives are not searched.
    expect(await titles('term=old')).toEqual([]);
    expect(await titles('term=secret')).toEqual([]);
  });

  it('takes a term with reserved characters whole, and answers nothing for no term', async () => {
    await drive.service.seed({ files: [{ workspaceId: TEAM, name: 'a & b #1.txt' }] });
    expect(await titles(`term=${encodeURIComponent('& b #')}`)).toEqual(['a & b #1.txt']);
    expect(await titles('term=')).toEqual([]);
    expect(await titles('')).toEqual([]);
  });

  it('pages the hits by twenty', async () => {
    expect(await titles('term=file-')).toHaveLength(20);
    expect(await titles('term=file-&page=2')).toHaveLength(5);
    expect(await titles('term=file-&page=3')).toEqual([]);
    expect((await search('term=file-&page=0')).status).toBe(400);
  });

  it('shows a guest only what is shared with him', async () => {
    const guest = clientFor(drive.service, drive.service.signIn(GUEST, TEAM).token);
    const answer = await guest.get('/api/search/autocomplete?term=r');
    expect(answer.body.map((hit: { title: string }) => hit.title)).toEqual(['report.pdf']);
  });
});
