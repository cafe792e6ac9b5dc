import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { storeEntryContent } from '../local-service/gateway/content';
import { makeMedia } from '../src/test/mediaFixtures';
import { ONE_PIXEL_PNG } from '../src/test/previewDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();
const OWNER = 1;
const TEAM = 10;
const MUNICH = { latitude: 48.137, longitude: 11.575 };

// The browser's position: granted, at one place.
const POSITION = `(() => {
  const place = ${JSON.stringify(MUNICH)};
  const fix = () => ({ coords: { ...place, accuracy: 5 }, timestamp: Date.now() });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok) { setTimeout(() => ok(fix()), 0); },
      watchPosition(ok) { setTimeout(() => ok(fix()), 0); return 1; },
      clearWatch() {},
    },
  });
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = async (descriptor) =>
    descriptor && descriptor.name === 'geolocation' ? { state: 'granted' } : query(descriptor);
})()`;

beforeEach(() => harness().service.reset());

async function seedDrive() {
  const { service } = harness();
  const folder = join(tmpdir(), `places-e2e-${process.pid}`);
  const tune = await readFile(
    await makeMedia(folder, 'tune.mp3', ['-f', 'lavfi', '-i', 'sine=frequency=330:duration=30']),
  );
  const contents: Record<string, Uint8Array> = { 'tune.mp3': tune, 'photo.png': ONE_PIXEL_PNG };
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
  for (const [name, content] of Object.entries(contents)) {
    await storeEntryContent(service, seeded.files[name]!.slug, content);
  }
  return seeded.files['photo.png']!.slug;
}

async function openFiles(): Promise<{ page: Page; errors: Error[] }> {
  const { service, webUrl, browser } = harness();
  const tokens = service.signIn(OWNER, TEAM);
  const { page, errors } = await openPhonePage(browser);
  await page.addInitScript(POSITION);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.goto(`${webUrl}/drive/files`);
  return { page, errors };
}

const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

const backgroundPlays = (page: Page) =>
  page.waitForFunction(
    () => {
      const audio = document.querySelector('audio[data-background-track]') as HTMLAudioElement;
      return audio !== null && !audio.paused && audio.currentTime > 0.2;
    },
    undefined,
    { timeout: 15000 },
  );

test('a person pins a picture to a place, sees it on the card, and plays a tune in the background', async () => {
  const photoSlug = await seedDrive();
  const { page, errors } = await openFiles();
  const { service } = harness();

  await entry(page, 'photo.png').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await entry(page, 'photo.png').click();
  const preview = page.getByTestId('file-preview');
  await preview.getByTestId('preview-image').waitFor({ timeout: 15000 });
  await preview.getByTestId('preview-bottom-bar').getByRole('button', { name: 'Location' }).click();

  // The map centres on the phone's position and names the place.
  await page.getByText('München, DE').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('places-map') });
  await page.getByText('Confirm location').click();
  await page.getByText('Set Geo Pin').waitFor();
  await page.getByText('Set', { exact: true }).click();
  await page.getByText('Location added').waitFor({ timeout: 10000 });
  expect(service.state.files[photoSlug]!.geo_securities).toHaveLength(1);
  await page.mouse.click(20, 20);
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('places-after-pin') });

  // The reloaded list holds the pin: the preview's card shows it.
  await page.getByTestId('file-preview').getByRole('button', { name: 'Back', exact: true }).click();
  // A pressed item stays locked for 4 s, and the picture may have been pressed less long ago.
  await page.waitForTimeout(4200);
  await entry(page, 'photo.png').click();
  await preview.getByTestId('preview-image').waitFor({ timeout: 15000 });
  await preview.getByTestId('preview-bottom-bar').getByRole('button', { name: 'Location' }).click();
  // The map screen stays mounted under the preview; the card is the preview's own.
  await page
    .getByTestId('card-map')
    .getByText('Marienplatz 1, 80331 München, Germany')
    .waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('places-card') });
  // A tap beside the sheet closes it.
  await page
    .getByRole('button', { name: 'Bottom sheet backdrop' })
    .click({ position: { x: 30, y: 30 } });
  await page.getByTestId('file-preview').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('file-preview').waitFor({ state: 'detached' });

  // The tune's card starts it in the background; the mini player holds it across the preview.
  // The card's badge row spans the short picture area, over the sign: the keyboard reaches it.
  await page.getByRole('button', { name: 'Play audio' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('files-FILES').getByTestId('mini-player').waitFor({ timeout: 15000 });
  await backgroundPlays(page);
  // A pressed item stays locked for 4 s: the picture was pressed a moment ago.
  await page.waitForTimeout(4200);
  await entry(page, 'photo.png').click();
  await preview.getByTestId('preview-image').waitFor({ timeout: 15000 });
  await page.getByTestId('file-preview').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('file-preview').waitFor({ state: 'detached' });
  await page
    .getByTestId('files-FILES')
    .getByTestId('mini-player')
    .getByRole('button', { name: 'Play' })
    .click();
  await backgroundPlays(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('places-mini-player') });
  expect(errors).toEqual([]);
});
