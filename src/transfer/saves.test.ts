/*
 * Runs the save functions against a local service and a file system whose download folder is read
 * back after each save. Before each test the sample drive is seeded, a session is opened and the
 * folder is looked up. A test then stores content for an entry, saves it and compares the bytes on
 * disk. Files outlive a test unless removed, and a leftover would shift the numbered names of the
 * next one, so the tests clear what they saved.
 */
import { readZipArchive } from '../../local-service/gateway/zipArchive';
import { storeEntryContent } from '../../local-service/gateway/content';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { FileEntry } from '../model/fileModel';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import {
  cpFileToDownloads,
  downloadFileInOffline,
  downloadFileToMobile,
  downloadForSharing,
  writeFileToDownloads,
} from './saves';

const service = withLocalService();
const KIB = 1024;

/**
 * The product alone repeats every 256 bytes; adding i >> 9 shifts the pattern every 512, so pieces
 * that are swapped or written twice show up in a comparison. Another seed gives different content.
 */
const bytes = (length: number, seed = 11) =>
  Uint8Array.from({ length }, (_, i) => (i * seed + (i >> 9)) & 0xff);

async function readWhole(path: string): Promise<Uint8Array> {
  const { size } = await fileSystem.stat(path);
  return fileSystem.readChunk(path, 0, size);
}

/**
 * Set before each test, so `inDownloads` gives a usable path only from inside a test or hook, not
 * while the suites are being defined.
 */
let downloads: string;
const inDownloads = (name: string) => fileInFolder(downloads, name);

async function emptyDownloads(names: string[]) {
  // The list may name files that a test never made, so removal has to accept a missing file.
  await Promise.all(names.map((name) => fileSystem.remove(inDownloads(name))));
}

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  downloads = await fileSystem.downloadDir();
});

/**
 * Finds an entry by its name, or by "parent/name" when it has a parent; only the direct parent
 * counts. The result is a shallow copy, so a test can change the name without touching the
 * service's state.
 */
function entry(path: string): FileEntry {
  const slug = Object.values(service().state.files).find((file) => {
    const parent = file.parent_slug ? service().state.files[file.parent_slug] : undefined;
    return (parent ? `${parent.name}/${file.name}` : file.name) === path;
  })?.slug;
  if (!slug) throw new Error(`No entry ${path}`);
  return { ...(service().state.files[slug] as unknown as FileEntry) };
}

describe('saving entries into the download folder', () => {
  const names = ['report.pdf', 'report-1.pdf', 'report-2.pdf', 'Photos.zip', 'Photos-1.zip'];
  afterEach(() => emptyDownloads(names));

  it('saves a file under its name, then under numbered names, each holding the content', async () => {
    const report = entry('Docs/report.pdf');
    const content = bytes(40 * KIB);
    await storeEntryContent(service(), report.slug, content, 16 * KIB);
    // Run one after another, the saves find 0, 1 and 2 names taken, which gives the plain name,
    // then -1 and -2.
    for (let i = 0; i < 3; i += 1) await downloadFileToMobile(report);
    for (const name of ['report.pdf', 'report-1.pdf', 'report-2.pdf']) {
      expect(await readWhole(inDownloads(name))).toEqual(content);
    }
  });

  it('saves a folder as the zip archive the gateway made, numbered the second time', async () => {
    const cat = bytes(300);
    await storeEntryContent(service(), entry('Photos/cat.png').slug, cat);
    const photos = entry('Photos');
    await downloadFileToMobile(photos);
    await downloadFileToMobile(photos);
    const first = await readWhole(inDownloads('Photos.zip'));
    expect(await readWhole(inDownloads('Photos-1.zip'))).toEqual(first);
    const items = readZipArchive(first);
    expect(items.find((item) => item.name === 'Photos/cat.png')?.data).toEqual(cat);
  });

  it('leaves no file when the download fails halfway, and rejects', async () => {
    const report = entry('Docs/report.pdf');
    await storeEntryContent(service(), report.slug, bytes(40 * KIB), 16 * KIB);
    // The fault is set on chunk index 1, so content may already be in the open stream when the
    // download breaks off. The stream has to be discarded, not closed, for the name to be free
    // again.
    service().faults.failNext(`/gateway/chunked/downloadChunk/${report.slug}`, {
      status: 500,
      chunkIndex: 1,
    });
    await expect(downloadFileToMobile(report)).rejects.toThrow('could not be saved');
    expect(await fileSystem.exists(inDownloads('report.pdf'))).toBe(false);
  });

  it('keeps no error answer as a folder archive', async () => {
    // The target stream is open before the gateway answers. The status check throws while the
    // error body is still in the scratch file, and discarding the stream removes the empty target.
    service().faults.failNext('/gateway/download/mix', { status: 502, body: 'Bad gateway' });
    await expect(downloadFileToMobile(entry('Photos'))).rejects.toThrow('502');
    expect(await fileSystem.exists(inDownloads('Photos.zip'))).toBe(false);
  });

  it('two saves of two entries of one name started together leave two whole files', async () => {
    const report = entry('Docs/report.pdf');
    // Only the name and extension are replaced; the slug is still the song's, so the two saves
    // share a name but fetch different content.
    const other = { ...entry('song.mp3'), name: 'report.pdf', extension: 'pdf' };
    const first = bytes(40 * KIB);
    const second = bytes(56 * KIB, 5);
    await storeEntryContent(service(), report.slug, first, 16 * KIB);
    await storeEntryContent(service(), other.slug, second, 16 * KIB);
    // Both saves may see "report.pdf" as free. The exclusive open lets one have it, and the other
    // gets `FileExistsError` and goes on from number 1.
    await Promise.all([downloadFileToMobile(report), downloadFileToMobile(other)]);
    const saved = await Promise.all(
      ['report.pdf', 'report-1.pdf'].map((n) => readWhole(inDownloads(n))),
    );
    // Which save gets the plain name depends on timing, so the contents are compared in either
    // order.
    expect(saved).toEqual(expect.arrayContaining([first, second]));
    expect(saved[0]).not.toEqual(saved[1]);
  });

  it('shortens a name too long for the file system by bytes, keeping extension and number', async () => {
    const report = { ...entry('Docs/report.pdf'), name: `${'文'.repeat(120)}.pdf` };
    await storeEntryContent(service(), report.slug, bytes(300));
    await downloadFileToMobile(report);
    await downloadFileToMobile(report);
    // The name has 120 × 3 + 4 = 364 bytes. 83 characters take 249, which with "-1.pdf" makes
    // exactly 255; an 84th would give 256 even with the shorter ".pdf".
    const names = [`${'文'.repeat(83)}.pdf`, `${'文'.repeat(83)}-1.pdf`];
    for (const name of names) expect(await readWhole(inDownloads(name))).toEqual(bytes(300));
    await emptyDownloads(names);
  });

  it('keeps a name holding "/" or ".." one file inside the folder', async () => {
    // The naming code leaves slashes alone, so they have to be replaced when the path is built.
    const report = { ...entry('Docs/report.pdf'), name: '../../escape/report.pdf' };
    await storeEntryContent(service(), report.slug, bytes(10));
    await downloadFileToMobile(report);
    const saved = inDownloads('.._.._escape_report.pdf');
    expect(await readWhole(saved)).toEqual(bytes(10));
    await fileSystem.remove(saved);
  });
});

describe('copies and written files', () => {
  it('copies an offline copy under a random name with its extension', async () => {
    const cached = fileInFolder(fileSystem.cacheDir, 'cached-song.mp3');
    const stream = await fileSystem.openWriteStream(cached);
    await stream.write(bytes(500));
    await stream.close();
    const song = { ...entry('song.mp3'), cached_url: cached };
    await downloadFileInOffline(song);
    const { readdirSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    // The save answers no path, so the file is found by its shape: digits from the time and the
    // random number, then the extension.
    const saved = readdirSync(downloads).filter((name) => /^\d+\.mp3$/.test(name));
    expect(saved).toHaveLength(1);
    expect(await readWhole(inDownloads(saved[0]!))).toEqual(bytes(500));
    await emptyDownloads(saved);
  });

  it.each([
    ['no entry', undefined],
    ['an entry without a cached copy', { id: 1, slug: 's', name: 'a.mp3', type: 1 } as FileEntry],
  ])('refuses an offline save of %s', async (_case, offline) => {
    // Both cases reject before the download folder is looked up, though the message speaks of the
    // folder.
    await expect(downloadFileInOffline(offline)).rejects.toThrow('Download directory not found');
  });

  it('writes text as UTF-8 or as the bytes of Base64, under random names', async () => {
    const text = await writeFileToDownloads('<p>Grüße</p>', 'html');
    expect(text).toMatch(/\/\d+\.html$/);
    expect(new TextDecoder().decode(await readWhole(text))).toBe('<p>Grüße</p>');
    const binary = await writeFileToDownloads(
      Buffer.from(bytes(64)).toString('base64'),
      'bin',
      'base64',
    );
    expect(await readWhole(binary)).toEqual(bytes(64));
    await Promise.all([fileSystem.remove(text), fileSystem.remove(binary)]);
    await expect(
      cpFileToDownloads(fileInFolder(fileSystem.cacheDir, 'missing'), 'x'),
    ).rejects.toThrow();
  });

  it('downloads for sharing afresh each time, into the cache under the name', async () => {
    const report = entry('Docs/report.pdf');
    await storeEntryContent(service(), report.slug, bytes(100));
    const path = await downloadForSharing(report);
    await storeEntryContent(service(), report.slug, bytes(60, 3));
    // Sharing does not number its names: the second call writes over the same cache path. The new
    // content is shorter, 60 bytes after 100, so a tail left from the first copy would fail the
    // last check.
    expect(await downloadForSharing(report)).toBe(path);
    expect(path).toBe(fileInFolder(fileSystem.cacheDir, 'report.pdf'));
    expect(await readWhole(path)).toEqual(bytes(60, 3));
  });
});
