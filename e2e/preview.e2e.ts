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
const TEXT = 'Shopping list\n- bread\n- milk';

beforeEach(() => harness().service.reset());

/** A root list, newest first: the picture, the text, the tune and the clip. */
async function seedDrive() {
  const { service } = harness();
  const folder = join(tmpdir(), `preview-e2e-${process.pid}`);
  const clip = await readFile(
    await makeMedia(folder, 'clip.mp4', [
      ...['-f', 'lavfi', '-i', 'testsrc=size=160x120:rate=10:duration=3'],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=3'],
      ...['-c:v', 'libvpx-vp9', '-b:v', '200k', '-c:a', 'libopus', '-shortest'],
    ]),
  );
  const tune = await readFile(
    await makeMedia(folder, 'tune.mp3', ['-f', 'lavfi', '-i', 'sine=frequency=330:duration=20']),
  );
  const contents: Record<string, Uint8Array> = {
    'clip.mp4': clip,
    'tune.mp3': tune,
    'notes.txt': new TextEncoder().encode(TEXT),
    'photo.png': ONE_PIXEL_PNG,
  };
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
}

async function openFiles(): Promise<{ page: Page; errors: Error[] }> {
  const { service, webUrl, browser } = harness();
  const tokens = service.signIn(OWNER, TEAM);
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.goto(`${webUrl}/drive/files`);
  await page.getByRole('button', { name: 'List view' }).click();
  return { page, errors };
}

const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Whether the page's media element of that kind reports that it plays. */
const playing = (page: Page, tag: 'video' | 'audio') =>
  page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector) as HTMLMediaElement | null;
      return element !== null && !element.paused && element.currentTime > 0;
    },
    tag,
    { timeout: 15000 },
  );

test('a person views a picture, swipes to a text and reads it, then plays a video and a tune', async () => {
  await seedDrive();
  const { page, errors } = await openFiles();

  await entry(page, 'photo.png').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await entry(page, 'photo.png').click();
  const preview = page.getByTestId('file-preview');
  await preview.getByTestId('preview-image').waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('preview-picture') });

  // A swipe to the left brings the next file, the text.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(390, 0);
  await preview.getByText(TEXT).waitFor({ timeout: 15000 });
  await preview.getByTestId('preview-top-bar').getByText('notes', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('preview-text') });

  await preview.getByRole('button', { name: 'Back', exact: true }).click();
  await preview.waitFor({ state: 'detached' });
  await entry(page, 'clip.mp4').click();
  await playing(page, 'video');
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('preview-video') });

  await page.getByTestId('file-preview').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('file-preview').waitFor({ state: 'detached' });
  await entry(page, 'tune.mp3').click();
  await playing(page, 'audio');
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('preview-audio') });

  const { service } = harness();
  expect(service.requests.filter('/api/statistic/*').length).toBeGreaterThanOrEqual(4);
  expect(errors).toEqual([]);
});
