import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { storeEntryContent } from '../local-service/gateway/content';
import { readZipArchive } from '../local-service/gateway/zipArchive';
import { startLocalService, type LocalService } from '../local-service/service';
import { launchBrowser } from './browser';
import { servePage } from './libraryPage';
import type { SavesPage } from './pages/savesPage';

/** The page's app modules as the web export takes them: React Native through its web build. */
async function bundleSavesPage(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'pages/savesPage.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
    define: { 'process.env': '{}', __DEV__: 'false', global: 'globalThis' },
    alias: { 'react-native': 'react-native-web' },
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}

let service: LocalService;
let browser: Browser;
let page: Page;
let closePage: () => Promise<void>;

beforeAll(async () => {
  const served = await servePage(await bundleSavesPage());
  closePage = served.close;
  service = await startLocalService({
    port: 0,
    settings: { webAppOrigin: new URL(served.url).origin },
  });
  browser = await launchBrowser();
  page = await browser.newPage({ acceptDownloads: true });
  await page.goto(served.url);
  await service.seed(SAMPLE_DRIVE);
  const { token, refresh_token } = service.signIn(OWNER, TEAM);
  // No destructuring in the page's function: the test's transform would name helpers the
  // page does not have.
  await page.evaluate(
    (args) => (globalThis as unknown as SavesPage).signIn(args.api, args.token, args.refresh),
    { api: service.urls.api, token, refresh: refresh_token },
  );
});

afterAll(async () => {
  await browser?.close();
  await closePage?.();
  await service?.close();
});

function entryNamed(name: string) {
  const file = Object.values(service.state.files).find((record) => record.name === name);
  if (!file) throw new Error(`No entry ${name}`);
  return JSON.parse(JSON.stringify(file));
}

/** Saves the entry in the page and answers what the browser downloaded. */
async function saveInPage(entry: unknown) {
  const [download, outcome] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate((e) => (globalThis as unknown as SavesPage).save(e as never), entry),
  ]);
  expect(outcome).toBe('saved');
  return { name: download.suggestedFilename(), bytes: await readFile((await download.path())!) };
}

describe('saving to the phone in the browser', () => {
  it('downloads a file with the bytes the service holds', async () => {
    const report = entryNamed('report.pdf');
    const content = randomBytes(300_000);
    await storeEntryContent(service, report.slug, content, 64 * 1024);
    const saved = await saveInPage(report);
    expect(saved.name).toBe('report.pdf');
    expect(saved.bytes.equals(content)).toBe(true);
  });

  it('downloads a folder as the zip archive of its files', async () => {
    const cat = randomBytes(5000);
    await storeEntryContent(service, entryNamed('cat.png').slug, cat);
    const saved = await saveInPage(entryNamed('Photos'));
    expect(saved.name).toBe('Photos.zip');
    const items = readZipArchive(saved.bytes);
    expect(Buffer.from(items.find((item) => item.name === 'Photos/cat.png')!.data)).toEqual(cat);
  });
});
