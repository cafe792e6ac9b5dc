import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { storeEntryContent } from '../local-service/gateway/content';
import { makeMedia } from '../src/test/mediaFixtures';
import { openPhonePage } from './browser';
import { openSignedIn } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();
const OWNER = 1;
const TEAM = 10;
const LONG_FOLDER_FILES = 60;

beforeEach(() => harness().service.reset());

async function openFiles(): Promise<{ page: Page; errors: Error[] }> {
  const { service, webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  await openSignedIn(page, webUrl, service.signIn(OWNER, TEAM), 'drive/files');
  await page.getByRole('button', { name: 'List view' }).click();
  return { page, errors };
}

const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Where the list's own header sits: its search field is there whatever the route. */
const searchBox = async (page: Page) =>
  (await page.getByPlaceholder('Search', { exact: true }).last().boundingBox())!;

test('the header stays in place however far a long folder is scrolled', async () => {
  const { service } = harness();
  await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' }],
    workspaces: [{ id: TEAM, name: 'Team', ownerId: OWNER }],
    files: [
      {
        workspaceId: TEAM,
        name: 'Long',
        children: Array.from({ length: LONG_FOLDER_FILES }, (_, i) => ({
          name: `long-${i + 1}.txt`,
          size: i + 1,
        })),
      },
    ],
  });
  const { page, errors } = await openFiles();
  await entry(page, 'Long').click();
  // Newest first: the last one made heads the list, the first one ends it.
  await entry(page, `long-${LONG_FOLDER_FILES}.txt`).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  const atTop = await searchBox(page);

  // Down to the very end, the later pages included.
  await page.mouse.move(195, 500);
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  await entry(page, 'long-1.txt').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('list-header-at-the-end') });
  expect(await searchBox(page)).toEqual(atTop);
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  expect((await back.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  // And the last row is not hidden under it.
  expect((await entry(page, 'long-1.txt').boundingBox())!.y).toBeGreaterThan(
    atTop.y + atTop.height,
  );

  // The header still answers there: Back leaves the folder.
  await back.click();
  await entry(page, 'Long').waitFor({ timeout: 10000 });
  expect(errors).toEqual([]);
});

/** Two fingers that start close together on `centre` and move `spread` pixels apart each. */
async function pinchOpen(page: Page, centre: { x: number; y: number }, spread: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  const fingers = (apart: number) => [
    { x: centre.x - apart, y: centre.y, id: 1 },
    { x: centre.x + apart, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let apart = 25; apart <= 20 + spread; apart += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await page.waitForTimeout(16);
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** How far the page as a whole is zoomed, and how far the previewed picture is. */
const zoom = (page: Page) =>
  page.evaluate(() => {
    const holder = document.querySelector(
      '[data-testid="file-preview"] [data-testid="preview-image"]',
    )?.parentElement;
    const transform = holder ? getComputedStyle(holder).transform : 'none';
    return {
      page: window.visualViewport?.scale ?? 1,
      picture: transform === 'none' ? 1 : new DOMMatrix(transform).a,
    };
  });

test('a pinch on a previewed picture zooms the picture, never the page', async () => {
  const { service } = harness();
  const photo = await readFile(
    await makeMedia(join(tmpdir(), `zoom-e2e-${process.pid}`), 'test.png', [
      ...['-f', 'lavfi', '-i', 'testsrc=size=320x240', '-frames:v', '1'],
    ]),
  );
  const seeded = await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' }],
    workspaces: [{ id: TEAM, name: 'Team', ownerId: OWNER }],
    files: [
      { workspaceId: TEAM, name: 'photo.png', size: photo.length, converted_size: photo.length },
    ],
  });
  await storeEntryContent(service, seeded.files['photo.png']!.slug, photo);
  const { page, errors } = await openFiles();
  await entry(page, 'photo.png').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await entry(page, 'photo.png').click();
  await page.getByTestId('file-preview').getByTestId('preview-image').waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);

  const lift = await pinchOpen(page, { x: 195, y: 420 }, 100);
  const pinched = await zoom(page);
  await page.screenshot({ path: screenshotPath('preview-pinched') });
  await lift();
  expect(pinched.page).toBe(1);
  expect(pinched.picture).toBeGreaterThan(2);

  // Nor does a pinch on the bars, nor a touchpad's pinch (a wheel turned with Ctrl held).
  const liftOnBar = await pinchOpen(page, { x: 195, y: 25 }, 100);
  expect((await zoom(page)).page).toBe(1);
  await liftOnBar();
  // Chromium here zooms nothing on its own for such a wheel: what the page owes is to hold it back.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { wheelsHeld: boolean[] }).wheelsHeld = seen;
    addEventListener('wheel', (event) => event.ctrlKey && seen.push(event.defaultPrevented));
  });
  await page.keyboard.down('Control');
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, -300);
  await page.keyboard.up('Control');
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { wheelsHeld: boolean[] }).wheelsHeld),
  ).toEqual([true]);
  expect(errors).toEqual([]);
});
