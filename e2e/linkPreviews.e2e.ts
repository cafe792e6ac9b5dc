import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { storeEntryContent } from '../local-service/gateway/content';
import { makeMedia } from '../src/test/mediaFixtures';
import { ONE_PIXEL_PNG } from '../src/test/previewDrive';
import { generateSharingLink } from '../src/sharing/shareLinkCodec';
import { openPhonePage } from './browser';
import { openSignedIn } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();
const OWNER = 1;
const MEMBER = 2;
const TEAM = 10;

beforeEach(() => harness().service.reset());

/** A one-page PDF with its cross-reference table at the right offsets. */
function onePagePdf(): Uint8Array {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const at = text.length;
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const table = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/** A drive of Olivia's, where Mark is a member, holding each file shared by link. */
async function seedSharedFiles() {
  const { service } = harness();
  const folder = join(tmpdir(), `link-previews-e2e-${process.pid}`);
  const tune = await readFile(
    await makeMedia(folder, 'tune.mp3', ['-f', 'lavfi', '-i', 'sine=frequency=330:duration=20']),
  );
  const contents: Record<string, Uint8Array> = {
    'report.pdf': onePagePdf(),
    'tune.mp3': tune,
    'photo.png': ONE_PIXEL_PNG,
    'notes.txt': new TextEncoder().encode('Plain words, shown as typed'),
  };
  const seeded = await service.seed({
    users: [
      { id: OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' },
      { id: MEMBER, email: 'mark@example.com', displayed_name: 'Mark' },
    ],
    workspaces: [{ id: TEAM, name: 'Team', ownerId: OWNER, members: [{ userId: MEMBER }] }],
    files: Object.entries(contents).map(([name, content]) => ({
      workspaceId: TEAM,
      name,
      size: content.length,
      converted_size: content.length,
      ...(name === 'photo.png'
        ? { geo_securities: [{ latitude: 48.137, longitude: 11.575, address: 'Marienplatz' }] }
        : {}),
    })),
  });
  const slugs: Record<string, string> = {};
  for (const [name, content] of Object.entries(contents)) {
    const slug = seeded.files[name]!.slug;
    await storeEntryContent(service, slug, content);
    const file = service.state.files[slug];
    file.shares = [...(file.shares ?? []), { id: 7000 + file.id, type: 1, sharer_id: OWNER }];
    slugs[name] = slug;
  }
  return slugs;
}

async function signedInPage(userId: number) {
  const { service, webUrl, browser } = harness();
  const tokens = service.signIn(userId, TEAM);
  const { page, errors } = await openPhonePage(browser);
  await openSignedIn(page, webUrl, tokens);
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  return { page, errors };
}

const audioPlays = (page: Page) =>
  page.waitForFunction(
    () => {
      const element = document.querySelector('audio');
      return element !== null && !element.paused && element.currentTime > 0;
    },
    undefined,
    { timeout: 20000 },
  );

test('a member opens a shared PDF and a shared tune by their links, signed in', async () => {
  const { service } = harness();
  const slugs = await seedSharedFiles();
  const { page, errors } = await signedInPage(MEMBER);

  await page.goto(generateSharingLink(slugs['report.pdf']));
  await page.getByTestId('link-viewer').waitFor({ timeout: 15000 });
  const frame = page.locator('iframe[title="document"]');
  await frame.waitFor({ timeout: 15000 });
  expect(await frame.getAttribute('src')).toMatch(/^blob:/);
  expect(service.requests.find(`/gateway/doc/preview/${slugs['report.pdf']}`)).toBeDefined();
  await page.screenshot({ path: screenshotPath('link-viewer-pdf') });

  await page.goto(generateSharingLink(slugs['tune.mp3']));
  await page.getByTestId('link-viewer').waitFor({ timeout: 15000 });
  await audioPlays(page);
  await page.screenshot({ path: screenshotPath('link-viewer-audio') });
  // Each preview counts as a view of its entry.
  const views = service.requests
    .all()
    .filter((request) => request.path.startsWith('/api/') && request.path.includes('statistic'));
  expect(views.length).toBeGreaterThanOrEqual(2);
  expect(errors).toEqual([]);
});

test('a signed-out person pinches a shared picture larger, and reads a shared PDF and text', async () => {
  const { browser } = harness();
  const slugs = await seedSharedFiles();
  const { page, errors } = await openPhonePage(browser);
  await page.goto(generateSharingLink(slugs['photo.png']));
  const image = page.getByTestId('preview-image');
  await image.waitFor({ timeout: 15000 });
  const box = (await image.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - gap, y: cy, id: 1 },
              { x: cx + gap, y: cy, id: 2 },
            ],
    });
  await touch('touchStart', 20);
  for (const gap of [30, 45, 60, 80]) await touch('touchMove', gap);
  const scale = () =>
    image.evaluate((element) => {
      const transform = getComputedStyle(element.parentElement!).transform;
      return transform === 'none' ? 1 : new DOMMatrix(transform).a;
    });
  // The gesture's transform lands on a later frame, later still on a busy machine.
  let zoomed = await scale();
  for (const end = Date.now() + 5000; zoomed <= 1.5 && Date.now() < end; zoomed = await scale()) {
    await page.waitForTimeout(50);
  }
  expect(zoomed).toBeGreaterThan(1.5);
  await page.screenshot({ path: screenshotPath('public-viewer-zoomed') });
  await touch('touchEnd', 0);

  await page.goto(generateSharingLink(slugs['report.pdf']));
  const frame = page.locator('iframe[title="document"]');
  await frame.waitFor({ timeout: 15000 });
  expect(await frame.getAttribute('src')).toMatch(/^blob:/);
  await page.goto(generateSharingLink(slugs['notes.txt']));
  await page.getByText('Plain words, shown as typed').waitFor({ timeout: 15000 });
  expect(errors).toEqual([]);
});

test("the owner sees a file's place card in its info sheet and deletes the pin", async () => {
  const { service } = harness();
  const slugs = await seedSharedFiles();
  const { page, errors } = await signedInPage(OWNER);
  await page.goto(generateSharingLink(slugs['photo.png']));
  await page.getByTestId('link-viewer').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Info' }).click();
  await page.getByTestId('card-map').waitFor({ timeout: 10000 });
  await page.getByText('Marienplatz').waitFor();
  await page.screenshot({ path: screenshotPath('link-viewer-place-card') });
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Are you sure you want to delete the location?').waitFor();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('Add to location').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('card-map').count()).toBe(0);
  expect(service.state.files[slugs['photo.png']].geo_securities ?? []).toEqual([]);
  expect(errors).toEqual([]);
});
