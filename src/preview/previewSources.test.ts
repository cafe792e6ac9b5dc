import type { FileEntry } from '../model/fileModel';
import { fileSystem } from '../platform/fileSystem';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import {
  PREVIEW_CONTENT,
  PREVIEW_OWNER,
  PREVIEW_TEAM,
  seedPreviewDrive,
} from '../test/previewDrive';
import { cachePath, clearCache } from '../transfer/previewCache';
import { FileStatisticType, setFilesStatistic } from './previewApi';
import { generateRandomPercentage, offlineSource, onlineSource } from './previewSources';

const service = withLocalService();
let entries: Record<string, FileEntry>;

beforeEach(async () => {
  await clearAppSession();
  entries = await seedPreviewDrive(service());
  for (const entry of Object.values(entries))
    await clearCache(cachePath(entry.slug, entry.extension));
  await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
});

function prepare(name: string, os = 'ios') {
  const progress: string[] = [];
  const saved: string[] = [];
  const run = onlineSource(entries[name]!, {
    progress: (percent) => progress.push(percent),
    saved: (address) => saved.push(address),
    os,
  });
  return { run, progress, saved };
}

const inRange = (value: string | undefined, min: number, max: number) =>
  Number(value) >= min && Number(value) <= max && String(Math.round(Number(value))) === value;

describe('preview sources against the service', () => {
  it('a picture is its full copy in the cache, reported as a file address', async () => {
    const { run, saved } = prepare('photo.png');
    const source = await run;
    const path = cachePath(entries['photo.png']!.slug, 'png');
    expect(source).toEqual({ url: `file://${path}`, token: '', type: 'image' });
    expect(saved).toEqual([`file://${path}`]);
    const { size } = await fileSystem.stat(path);
    expect(size).toBe(PREVIEW_CONTENT['photo.png']!.length);
  });

  it('a document is the gateway preview kept in the cache', async () => {
    const { run, saved } = prepare('paper.pdf');
    const source = await run;
    expect(source?.type).toBe('document');
    expect(source?.url).toBe(cachePath(entries['paper.pdf']!.slug, 'pdf'));
    expect(saved).toEqual([source?.url]);
    expect(service().requests.filter('/gateway/doc/preview/*')).toHaveLength(1);
  });

  it('a text is its view address with a download token, at 30 to 60 %', async () => {
    const { run, progress, saved } = prepare('notes.txt');
    const source = await run;
    const slug = entries['notes.txt']!.slug;
    expect(source?.url).toBe(`${service().urls.gateway}/download/${slug}/6`);
    expect(source?.token).not.toBe('');
    expect(progress).toHaveLength(1);
    expect(inRange(progress[0], 30, 60)).toBe(true);
    // The text viewer reports its own copy.
    expect(saved).toEqual([]);
  });

  it.each([
    ['ios', 0],
    ['android', 2],
  ])('a video is its stream address (%s shows %i figures)', async (os, figures) => {
    const { run, progress, saved } = prepare('clip.mp4', os);
    const source = await run;
    const slug = entries['clip.mp4']!.slug;
    expect(source?.url).toBe(`${source?.endpoint}/stream/${slug}/${source?.token}`);
    expect(saved).toEqual([source?.url]);
    expect(progress).toHaveLength(figures);
    if (figures) {
      expect(inRange(progress[0], 20, 40)).toBe(true);
      expect(inRange(progress[1], 51, 70)).toBe(true);
    }
    const answer = await fetch(source!.url, { headers: { range: 'bytes=0-3' } });
    expect(answer.status).toBe(206);
  });

  it('an mp3 plays from its cached copy unchanged; iOS shows 20 to 40 first, then 100', async () => {
    const { run, progress, saved } = prepare('tune.mp3');
    const source = await run;
    expect(source?.type).toBe('audio');
    expect(source?.url).toBe(cachePath(entries['tune.mp3']!.slug, 'mp3'));
    expect(source?.endpoint).toBe(service().urls.gateway);
    expect(saved).toEqual([source?.url]);
    expect(inRange(progress[0], 20, 40)).toBe(true);
    expect(progress.at(-1)).toBe('100');
  });

  it('a kind without a viewer has no source, and a failed download rejects', async () => {
    await expect(prepare('archive.zip').run).resolves.toBeNull();
    service().faults.failNext('/api/download/generate/token', { status: 500 });
    await expect(prepare('notes.txt').run).rejects.toBeDefined();
  });
});

describe('offline sources', () => {
  it.each([
    [
      'the offline copy of a kept file',
      { extension: 'png', mime: 'image/png', cached_url: '/c/a.png' },
      { url: 'file:///c/a.png', token: '', type: 'image' },
    ],
    [
      'a file without a kind, shown as a picture',
      { extension: 'bin', mime: 'application/x', cached_url: '/c/b' },
      { url: 'file:///c/b', token: '', type: 'image' },
    ],
    ['nothing for a file kept nowhere', { extension: 'png', mime: 'image/png' }, null],
  ])('%s', (_case, fields, expected) => {
    expect(offlineSource({ id: 1, slug: 's', name: 'n', type: 1, ...fields })).toEqual(expected);
  });
});

describe('the view statistic', () => {
  it('counts each view on the entry', async () => {
    const { slug } = entries['photo.png']!;
    await setFilesStatistic(slug, FileStatisticType.VIEW);
    await setFilesStatistic(slug, FileStatisticType.VIEW);
    expect(service().requests.filter(`/api/statistic/${slug}/1`)).toHaveLength(2);
    expect(service().state.files[slug]!.entry_statistic).toEqual({ viewed: 2 });
  });
});

it('random percentages stay within their bounds, both ends reachable', () => {
  const seen = new Set(Array.from({ length: 400 }, () => generateRandomPercentage(20, 22)));
  expect([...seen].sort()).toEqual(['20', '21', '22']);
});
