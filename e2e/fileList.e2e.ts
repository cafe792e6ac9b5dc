import type { Locator, Page } from 'playwright-core';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { longPress } from './gestures';
import { screenshotPath, withHarness } from './harness';
import { until } from './until';

const harness = withHarness();

beforeEach(() => harness().service.reset());

async function openList(path: string): Promise<{ page: Page; errors: Error[] }> {
  const { service, webUrl, browser } = harness();
  const tokens = service.signIn(OWNER, TEAM);
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.goto(`${webUrl}/${path}`);
  return { page, errors };
}

/** The entry's row or card: the pressable named after the entry. */
const entry = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).first();

test('a person browses FILES as grid and list, sorts by size, opens a folder and trashes two entries', async () => {
  await harness().service.seed(SAMPLE_DRIVE);
  const { page, errors } = await openList('drive/files');
  const { service } = harness();

  await entry(page, 'song.mp3').waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('file-list-grid') });

  await page.getByRole('button', { name: 'List view' }).click();
  await entry(page, 'Photos').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('file-list-list') });

  service.requests.clear();
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('menuitem', { name: 'Size' }).click();
  await until(() => service.requests.filter('/api/files').some((r) => r.query.order_by === 'size'));
  expect(service.requests.filter('/api/entry-sorting')).toHaveLength(1);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: screenshotPath('file-list-sorted-size') });

  await entry(page, 'Photos').click();
  await entry(page, 'cat.png').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1200);
  await longPress(entry(page, 'cat.png'));
  await page.getByText('Selected (1)').waitFor();
  await entry(page, 'dog.jpg').click();
  await page.getByText('Selected (2)').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath('file-list-bulk') });
  await page
    .getByTestId('files-FOLDER')
    .getByTestId('selected-bar')
    .getByRole('button', { name: 'Delete' })
    .click();
  await page.getByText("2 objects have been moved to 'Deleted'").waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'cat.png', exact: true }).waitFor({ state: 'detached' });

  await page.goto(`${harness().webUrl}/drive/deleted`);
  await entry(page, 'cat.png').waitFor({ timeout: 15000 });
  await entry(page, 'dog.jpg').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('file-list-deleted') });
  expect(errors).toEqual([]);
});

test('PICTURES shows photo tiles three to a row', async () => {
  await harness().service.seed(SAMPLE_DRIVE);
  const { page, errors } = await openList('drive/pictures');
  await entry(page, 'cat.png').waitFor({ timeout: 15000 });
  const [first, second] = await Promise.all(
    ['cat.png', 'dog.jpg'].map((name) => entry(page, name).boundingBox()),
  );
  // Tiles of a third of the row, side by side.
  expect(first!.width).toBeLessThan(130);
  expect(Math.abs(first!.y - second!.y)).toBeLessThan(2);
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath('file-list-pictures') });
  expect(errors).toEqual([]);
});
