import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { fileBySlug } from '../local-service/drive/tree';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();
const UPLOAD_PATH = '/gateway/chunked/uploadChunk';
const OWNER = 1;
const DRIVE = 10;

beforeEach(() => harness().service.reset());

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** A drive with two folders at its root, its owner signed in in the page. */
async function openSignedIn(): Promise<Page> {
  const { service, webUrl, browser } = harness();
  await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' }],
    workspaces: [{ id: DRIVE, name: 'Team', space_total: 10 * 1024 ** 3, ownerId: OWNER }],
    files: [
      { workspaceId: DRIVE, name: 'Photos', folder: true },
      { workspaceId: DRIVE, name: 'Work', folder: true },
    ],
  });
  const tokens = service.signIn(OWNER, DRIVE);
  const { page, errors } = await openPhonePage(browser);
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(new Error(message.text()));
  });
  (page as Page & { errors?: Error[] }).errors = errors;
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });

  // The root list as the file list loads it: its folders first.
  const list = await fetch(`${service.url}/api/files?page=1&order_by=createdAt&order=desc`, {
    headers: { 'X-Token': `Bearer ${tokens.token}` },
  }).then((answer) => answer.json());
  await page.evaluate((files) => {
    const hooks = (window as unknown as { __corvaneTest: { store: { dispatch(a: object): void } } })
      .__corvaneTest;
    hooks.store.dispatch({ type: 'files/setFiles', payload: files });
  }, list.data);
  await page.evaluate(() =>
    (
      window as unknown as { __corvaneTest: { navigate(name: string, p: object): void } }
    ).__corvaneTest.navigate('TABS', { screen: 'DASHBOARD', params: { screen: 'RECENT' } }),
  );
  await page.getByTestId('recent-screen').waitFor();
  return page;
}

async function pickThroughTheSheet(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await page.getByTestId('tab-PlusButton').click();
  await page.getByText('Create Folder').waitFor();
  // The sheet slides up; the picture is taken once it stands.
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('upload-sheet') });
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Import Files').click();
  await (await chooser).setFiles(files);
}

const rootNames = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __corvaneTest: { store: { getState(): { files: { files: { name: string }[] } } } };
      }
    ).__corvaneTest.store
      .getState()
      .files.files.map((entry) => entry.name),
  );

function contentOf(name: string) {
  const { state } = harness().service;
  const entry = Object.values(state.files ?? {}).find(
    (file) => (file as { name?: string }).name === name,
  ) as { slug: string } | undefined;
  return entry ? fileBySlug(state, entry.slug)?.content_digest : undefined;
}

test('two files picked through the "+" sheet upload, show in the list and land after the folders', async () => {
  const page = await openSignedIn();
  const report = {
    name: 'report.pdf',
    mimeType: 'application/pdf',
    buffer: randomBytes(1_500_000),
  };
  const notes = {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Meeting at ten.\n'),
  };
  // The first chunks take a moment, so the cards are seen on their way.
  harness().service.faults.delay(UPLOAD_PATH, 700, 2);

  await pickThroughTheSheet(page, [report, notes]);
  await page.getByText('report.pdf').waitFor();
  await page.getByText('notes.txt').waitFor();
  await page.getByText('Uploading').first().waitFor();
  await page.screenshot({ path: screenshotPath('upload-list-progress') });
  await page.getByText('Reduced by 0%').nth(1).waitFor({ timeout: 20000 });
  await page.screenshot({ path: screenshotPath('upload-list-done') });

  const names = await rootNames(page);
  expect(names.slice(0, 2).sort()).toEqual(['Photos', 'Work']);
  expect(names.slice(2).sort()).toEqual(['notes.txt', 'report.pdf']);
  expect(contentOf('report.pdf')).toBe(sha256(report.buffer));
  expect(contentOf('notes.txt')).toBe(sha256(notes.buffer));
  expect((page as Page & { errors?: Error[] }).errors).toEqual([]);
});

test('a picture through "Upload Files" goes up as WebP under its converted name, with a thumbnail', async () => {
  const page = await openSignedIn();
  const dir = mkdtempSync(join(tmpdir(), 'upload-e2e-'));
  const png = join(dir, 'sunset.png');
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'color=c=orange:s=320x240',
    '-frames:v',
    '1',
    png,
  ]);
  const picture = { name: 'sunset.png', mimeType: 'image/png', buffer: readFileSync(png) };

  await page.getByTestId('tab-PlusButton').click();
  await page.getByText('Upload Files').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Files').click();
  await (await chooser).setFiles([picture]);
  await page.getByText(/Reduced by/).waitFor({ timeout: 20000 });
  await page.screenshot({ path: screenshotPath('upload-list-picture') });
  // Chosen while it was still sliding up, the sheet has gone all the same.
  await page.getByTestId('plus-sheet').waitFor({ state: 'detached', timeout: 2000 });
  await page.getByTestId('tab-PlusButton').click();
  await page.getByText('Create Folder').waitFor();

  const { state } = harness().service;
  const entry = Object.values(state.files).find((file) => file.name === 'sunset.webp');
  expect(entry).toMatchObject({ extension: 'webp', size: picture.buffer.length });
  // The thumbnail follows the content; the list shows the upload done before it arrives.
  for (let tries = 0; tries < 100 && !fileBySlug(state, entry!.slug)?.preview_small; tries += 1) {
    await page.waitForTimeout(100);
  }
  expect(fileBySlug(state, entry!.slug)?.preview_small).toBeTruthy();
});

test('a 502 on one chunk and a dropped connection on another still end in complete, equal content', async () => {
  const page = await openSignedIn();
  const big = {
    name: 'archive.bin',
    mimeType: 'application/octet-stream',
    buffer: randomBytes(3_700_000),
  };
  const { faults, requests } = harness().service;
  faults.failNext(UPLOAD_PATH, { status: 502, chunkIndex: 2 });
  faults.drop(UPLOAD_PATH, 1, { chunkIndex: 3 });

  await pickThroughTheSheet(page, [big]);
  await page.getByText('Reduced by 0%').waitFor({ timeout: 30000 });
  expect(contentOf('archive.bin')).toBe(sha256(big.buffer));
  const sent = requests.filter(UPLOAD_PATH).map((request) => request.headers['x-chunk-index']);
  // Chunks 2 and 3 went twice: once refused or cut off, once taken.
  expect(sent.filter((index) => index === '2')).toHaveLength(2);
  expect(sent.filter((index) => index === '3')).toHaveLength(2);
  const status = await page.evaluate(() =>
    (
      window as unknown as {
        __corvaneTest: { store: { getState(): { files: { uploading: { status: string }[] } } } };
      }
    ).__corvaneTest.store
      .getState()
      .files.uploading.map((item) => item.status),
  );
  expect(status).toEqual(['completed']);
});

/** White and grey pixels of a bar's drawing, as the page shows it. */
async function barColours(page: Page, uploadId: string): Promise<{ white: number; grey: number }> {
  const bar = page.getByTestId(`upload-card-${uploadId}`).getByTestId('upload-progress-bar');
  const png = (await bar.screenshot()).toString('base64');
  // Written without async or destructuring: the test's compiler would turn either into helpers
  // that the page does not have.
  return page.evaluate((data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    return image.decode().then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let white = 0;
      let grey = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const low = Math.min(pixels[i], pixels[i + 1], pixels[i + 2]);
        const high = Math.max(pixels[i], pixels[i + 1], pixels[i + 2]);
        if (low > 200) white += 1;
        else if (low > 0x7a - 30 && high < 0x7a + 30) grey += 1;
      }
      return { white, grey };
    });
  }, png);
}

test('two upload cards at different percentages draw different bars', async () => {
  const page = await openSignedIn();
  const card = (uploadId: string, status: string) => ({
    uploadId,
    name: `${uploadId}.bin`,
    size: 1000,
    type: 'application/octet-stream',
    uri: '',
    folderSlug: '',
    progress: 0,
    status,
    slug: '',
  });
  const dispatch = (action: object) =>
    page.evaluate(
      (a) =>
        (
          window as unknown as { __corvaneTest: { store: { dispatch(a: object): void } } }
        ).__corvaneTest.store.dispatch(a),
      action,
    );
  // The first climbs to 99 % and fails there; the second fails at once, at 0 %.
  await dispatch({ type: 'files/addUploadingFiles', payload: [card('climbed001', 'computing')] });
  await page.getByTestId('upload-card-climbed001').getByText('99%').waitFor();
  await dispatch({
    type: 'files/setUploadStatus',
    payload: { uploadId: 'climbed001', status: 'error' },
  });
  await dispatch({ type: 'files/addUploadingFiles', payload: [card('failedat0', 'error')] });
  await page.getByTestId('upload-card-failedat0').getByText('0%').waitFor();
  await page.screenshot({ path: screenshotPath('upload-bars') });

  const climbed = await barColours(page, 'climbed001');
  const atZero = await barColours(page, 'failedat0');
  expect(climbed.white).toBeGreaterThan(10 * Math.max(1, climbed.grey));
  expect(atZero.grey).toBeGreaterThan(10 * Math.max(1, atZero.white));
  expect((page as Page & { errors?: Error[] }).errors).toEqual([]);
});
