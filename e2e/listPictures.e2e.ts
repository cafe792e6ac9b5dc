/*
 * Checks pictures in the drive's file list of the running web app: rows must draw real thumbnails,
 * and a bulk share must pass files in selection order. Each test seeds the service, opens a
 * signed-in page in list view, and ends by asserting that the page collected no errors. The
 * service is shared through the harness and reset before each test, so seeding has to be repeated
 * in both.
 */
import type { Locator, Page } from 'playwright-core';

import { storeEntryContent } from '../local-service/gateway/content';
import { previewBlobKey } from '../local-service/routes/gatewayThumb';
import { fileBySlug } from '../local-service/drive/tree';
import { ONE_PIXEL_PNG } from '../src/test/previewDrive';
import { openPhonePage } from './browser';
import { openSignedIn } from './browserSession';
import { longPress } from './gestures';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();
const OWNER = 1;
const TEAM = 10;
/**
 * Alphabetical on purpose for the share test, which selects sun.png first: a share in this order
 * would fail there.
 */
const PICTURES = ['sea.png', 'sky.png', 'sun.png'];

beforeEach(() => harness().service.reset());

/** Three pictures with their content and, at the gateway, their thumbnails. */
async function seedPictures(): Promise<Record<string, string>> {
  const { service } = harness();
  const seeded = await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' }],
    workspaces: [{ id: TEAM, name: 'Team', ownerId: OWNER }],
    files: PICTURES.map((name) => ({ workspaceId: TEAM, name, size: ONE_PIXEL_PNG.length })),
  });
  const slugs: Record<string, string> = {};
  // The stored thumbnail is the text of a data URL, not raw picture bytes.
  const thumbnail = `data:image/webp;base64,${Buffer.from(ONE_PIXEL_PNG).toString('base64')}`;
  for (const name of PICTURES) {
    const slug = seeded.files[name]!.slug;
    slugs[name] = slug;
    await storeEntryContent(service, slug, ONE_PIXEL_PNG);
    await service.blobs.put(previewBlobKey(slug), Buffer.from(thumbnail));
    // The record is changed in place and not written back, so this relies on fileBySlug returning
    // the service's own object.
    const record = fileBySlug(service.state, slug)!;
    record.preview_small = `${slug}.webp`;
    record.preview_large = `${slug}.webp`;
  }
  return slugs;
}

async function openFiles(): Promise<{ page: Page; errors: Error[] }> {
  const { service, webUrl, browser } = harness();
  const tokens = service.signIn(OWNER, TEAM);
  const { page, errors } = await openPhonePage(browser);
  // The browser's share sheet, as far as the app can see it: it takes files and says which.
  await page.addInitScript(() => {
    // Both share below and window.__shared hold this one array, which lets the test read it later.
    // The script runs again on each page load and then starts an empty array.
    const shared: string[][] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      // Written without async: the page runs this as it stands, with no helpers of the build.
      share: (data: { files: File[] }) => {
        // One inner array per share call, so two calls could not pass for one call with more
        // files.
        shared.push(data.files.map((file) => `${file.name} ${file.type} ${file.size}`));
        return Promise.resolve();
      },
    });
  });
  // Navigation comes after addInitScript, because an init script only affects pages loaded later.
  await openSignedIn(page, webUrl, tokens, 'drive/files');
  await page.getByRole('button', { name: 'List view' }).click();
  return { page, errors };
}

const entry = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).first();

test('the picture rows draw their thumbnails, not the kind icon', async () => {
  await seedPictures();
  const { page, errors } = await openFiles();
  for (const name of PICTURES) {
    const picture = entry(page, name).locator('img');
    await picture.waitFor({ state: 'attached', timeout: 15000 });
    // Drawn from the cached file's bytes, and really decoded.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    // A broken image also reports complete, but with a naturalWidth of 0, so both conditions are
    // needed.
    await page.waitForFunction(
      (element) =>
        (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
  }
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('file-list-thumbnails') });
  expect(errors).toEqual([]);
});

test('a bulk share hands the share sheet the three selected files in selection order', async () => {
  await seedPictures();
  const { page, errors } = await openFiles();
  await entry(page, 'sun.png').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  // The long press starts the selection with sun.png; the plain clicks that follow add to it.
  await longPress(entry(page, 'sun.png'));
  await page.getByText('Selected (1)').waitFor();
  await entry(page, 'sea.png').click();
  await entry(page, 'sky.png').click();
  await page.getByText('Selected (3)').waitFor();
  await page.getByTestId('selected-bar').getByRole('button', { name: 'Share' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __shared: string[][] }).__shared.length > 0,
    undefined,
    { timeout: 15000 },
  );
  const shared = await page.evaluate(
    () => (window as unknown as { __shared: string[][] }).__shared,
  );
  // One inner list means a single share call. The size is replaced by the fixture's real length,
  // leaving name, type and order fixed here.
  expect(shared).toEqual([
    ['sun.png image/png 70', 'sea.png image/png 70', 'sky.png image/png 70'].map((line) =>
      line.replace(' 70', ` ${ONE_PIXEL_PNG.length}`),
    ),
  ]);
  expect(errors).toEqual([]);
});
