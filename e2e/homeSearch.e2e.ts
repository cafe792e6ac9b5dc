import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { storeEntryContent } from '../local-service/gateway/content';
import { makeMedia } from '../src/test/mediaFixtures';
import { ONE_PIXEL_PNG } from '../src/test/previewDrive';
import { openPhonePage } from './browser';
import { openSignedIn } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();
const OWNER = 1;
const TEAM = 10;

beforeEach(() => harness().service.reset());

/** Seeds the drive with files of the given contents, each stored at the gateway. */
async function seedFiles(contents: Record<string, Uint8Array>): Promise<Record<string, string>> {
  const { service } = harness();
  const seeded = await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' }],
    workspaces: [{ id: TEAM, name: 'Team', ownerId: OWNER }],
    files: Object.entries(contents).map(([name, content]) => ({
      workspaceId: TEAM,
      name,
      size: content.length,
      converted_size: content.length,
    })),
  });
  const slugs: Record<string, string> = {};
  for (const [name, content] of Object.entries(contents)) {
    slugs[name] = seeded.files[name]!.slug;
    await storeEntryContent(service, slugs[name], content);
  }
  return slugs;
}

async function signedIn(path = ''): Promise<{ page: Page; errors: Error[] }> {
  const { service, webUrl, browser } = harness();
  const tokens = service.signIn(OWNER, TEAM);
  const { page, errors } = await openPhonePage(browser);
  await openSignedIn(page, webUrl, tokens, path);
  return { page, errors };
}

const topBarName = (preview: Locator) =>
  preview.getByTestId('preview-top-bar').locator('[dir="auto"]').first().textContent();

test('a search on the dashboard opens a hit in the preview, pages on, and deletes the file shown', async () => {
  const slugs = await seedFiles({
    'beach-a.png': ONE_PIXEL_PNG,
    'beach-b.png': ONE_PIXEL_PNG,
    'beach-c.png': ONE_PIXEL_PNG,
  });
  const { service } = harness();
  const { page, errors } = await signedIn();
  await page.getByTestId('home-dashboard').waitFor({ timeout: 15000 });
  const field = page.getByTestId('home-dashboard').getByLabel('Search', { exact: true });
  await field.click();
  await field.fill('beach');
  const results = page.getByTestId('search-results');
  await results.getByText('Search result').waitFor({ timeout: 10000 });
  expect(service.requests.filter('/api/search/autocomplete').map((r) => r.query.term)).toEqual([
    'beach',
  ]);
  const hits = results.getByRole('button', { name: /^beach-.\.png$/ });
  expect(await hits.count()).toBe(3);
  const names: string[] = [];
  for (let i = 0; i < 3; i += 1) names.push((await hits.nth(i).getAttribute('aria-label'))!);
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('home-search-results') });

  await hits.first().click();
  const preview = page.getByTestId('file-preview');
  await preview.getByTestId('preview-image').first().waitFor({ timeout: 15000 });
  expect(await topBarName(preview)).toBe(names[0]!.replace('.png', ''));
  // The carousel covers the whole window, not a box inside the search field.
  const box = (await preview.boundingBox())!;
  expect([box.x, box.width]).toEqual([0, 390]);

  // A tap on the picture, outside the menu's panel, closes the menu.
  await preview.getByRole('button', { name: 'File actions' }).click();
  await page.getByTestId('preview-menu').waitFor();
  await page.mouse.click(60, 600);
  await page.getByTestId('preview-menu').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);

  await page.mouse.move(195, 420);
  await page.mouse.wheel(390, 0);
  const second = names[1]!.replace('.png', '');
  await preview.getByTestId('preview-top-bar').getByText(second, { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('home-search-preview-second') });

  service.requests.clear();
  await preview.getByTestId('preview-bottom-bar').getByRole('button', { name: 'Delete' }).click();
  await preview.waitFor({ state: 'detached', timeout: 10000 });
  const [deletion] = service.requests.filter('/api/files/multiply/delete');
  expect(deletion?.body).toEqual([slugs[names[1]!]]);
  expect(errors).toEqual([]);
});

test('a track played from its card moves the dashboard line, steps with next and previous, and names the search field', async () => {
  const folder = join(tmpdir(), `home-search-e2e-${process.pid}`);
  const tunes: Record<string, Uint8Array> = {};
  for (const [name, tone] of [
    ['tune-a.mp3', 330],
    ['tune-b.mp3', 440],
    ['tune-c.mp3', 550],
  ] as const) {
    const path = await makeMedia(folder, name, [
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${tone}:duration=30`,
    ]);
    tunes[name] = await readFile(path);
  }
  await seedFiles(tunes);
  const { page, errors } = await signedIn();
  await page.getByTestId('home-dashboard').getByText('Audio', { exact: true }).click();
  const card = page.getByRole('button', { name: 'tune-a.mp3', exact: true }).first();
  await card.waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: screenshotPath('home-player-audio-list') });
  await card.getByRole('button', { name: 'Play audio' }).click();
  const listField = page.getByLabel('Search', { exact: true }).first();
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('input[aria-label="Search"]')).some(
        (input) => (input as HTMLInputElement).placeholder === 'tune-a',
      ),
    undefined,
    { timeout: 20000 },
  );
  expect(await listField.getAttribute('placeholder')).toBe('tune-a');
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('home-player-list') });

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  const home = page.getByTestId('home-dashboard');
  await home.waitFor({ timeout: 10000 });
  const fill = home.getByTestId('audio-slider').locator('div').first();
  await fill.waitFor();
  const width = async () => (await fill.boundingBox())?.width ?? 0;
  const before = await width();
  await page.waitForTimeout(2000);
  expect(await width()).toBeGreaterThan(before);
  await home.getByTestId('player-timer').waitFor();
  await page.screenshot({ path: screenshotPath('home-player') });

  const placeholder = () => home.getByLabel('Search', { exact: true }).getAttribute('placeholder');
  expect(await placeholder()).toBe('tune-a');
  await home.getByTestId('mini-player').getByRole('button', { name: 'Next' }).click();
  await page.waitForFunction(
    () => {
      const input = document.querySelector(
        '[data-testid="home-dashboard"] input[aria-label="Search"]',
      ) as HTMLInputElement | null;
      return input !== null && /^tune-[bc]$/.test(input.placeholder);
    },
    undefined,
    { timeout: 20000 },
  );
  const next = await placeholder();
  await home.getByTestId('mini-player').getByRole('button', { name: 'Previous' }).click();
  await page.waitForFunction(
    () =>
      (
        document.querySelector(
          '[data-testid="home-dashboard"] input[aria-label="Search"]',
        ) as HTMLInputElement | null
      )?.placeholder === 'tune-a',
    undefined,
    { timeout: 20000 },
  );
  expect(next).not.toBe('tune-a');
  expect(errors).toEqual([]);
});
