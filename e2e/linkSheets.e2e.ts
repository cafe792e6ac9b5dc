import type { Locator } from 'playwright-core';

import { SAMPLE_DRIVE } from '../local-service/fixtures/sampleDrive';
import { generateSharingLink } from '../src/sharing/shareLinkCodec';
import { openPhonePage } from './browser';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

beforeEach(() => harness().service.reset());

/**
 * Drags `target` straight down by `distance` px from its middle, in moves of 16 ms, and lifts the
 * pointer after resting `restMs` (a rest takes the throw out of the drag).
 */
async function dragDown(target: Locator, distance: number, restMs: number): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (distance * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(restMs);
  await page.mouse.up();
}

test("a link viewer's item sheet springs back from a small drag and closes when dragged down", async () => {
  const { service, browser } = harness();
  const seeded = await service.seed(SAMPLE_DRIVE);
  const photos = service.state.files[seeded.files.Photos.slug];
  photos.shares = [{ id: 7000 + photos.id, type: 1, sharer_id: photos.owner_id ?? 0 }];
  const { page, errors } = await openPhonePage(browser);

  // Signed out: the viewer is the first screen with sheets the page loads.
  await page.goto(generateSharingLink(photos.slug));
  await page.getByText('cat.png').waitFor({ timeout: 15000 });
  const options = page.getByRole('button', { name: 'Options' }).first();
  await options.click();
  const sheet = page.getByTestId('item-sheet');
  await sheet.getByText('Download').waitFor();
  await page.waitForTimeout(400);
  const resting = (await sheet.boundingBox())!;
  expect(resting.y + resting.height).toBeLessThanOrEqual(844);
  await page.screenshot({ path: screenshotPath('link-viewer-item-sheet') });

  // A small drag that starts on a row moves the sheet, not the row: nothing is pressed.
  await dragDown(sheet, 24, 150);
  await page.waitForTimeout(500);
  expect(await sheet.isVisible()).toBe(true);
  expect((await sheet.boundingBox())!.y).toBeCloseTo(resting.y, 0);

  await dragDown(sheet, 120, 150);
  await sheet.waitFor({ state: 'detached', timeout: 2000 });
  await options.click();
  await sheet.getByText('Download').waitFor();
  expect(errors).toEqual([]);
});
