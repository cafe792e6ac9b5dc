import type { Locator, Page } from 'playwright-core';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { openSignedIn } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

beforeEach(async () => {
  await harness().service.reset();
  await harness().service.seed(SAMPLE_DRIVE);
});

async function openSignedInAt(path: string): Promise<{ page: Page; errors: Error[] }> {
  const { service, webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  await openSignedIn(page, webUrl, service.signIn(OWNER, TEAM), path);
  return { page, errors };
}

const entry = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).first();

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openPreviewOf(page: Page, name: string): Promise<Locator> {
  await entry(page, name).waitFor({ timeout: 15000 });
  // The list takes presses once it has settled.
  await page.waitForTimeout(1200);
  await entry(page, name).click();
  const preview = page.getByTestId('file-preview');
  await preview.getByTestId('preview-top-bar').waitFor({ timeout: 15000 });
  return preview;
}

test("the browser's Back closes a preview in a folder, and the next Back leaves the folder", async () => {
  const { page, errors } = await openSignedInAt('drive/files');
  await entry(page, 'Photos').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await entry(page, 'Photos').click();
  const folder = page.getByTestId('files-FOLDER');
  const preview = await openPreviewOf(page, 'cat.png');
  const folderPath = pathOf(page);
  expect(folderPath).toMatch(/^\/drive\/folder\//);

  await page.goBack();
  await preview.waitFor({ state: 'detached', timeout: 10000 });
  await folder.getByRole('button', { name: 'dog.jpg', exact: true }).waitFor();
  expect(pathOf(page)).toBe(folderPath);
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('browser-back-preview-closed') });

  await page.goBack();
  await folder.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('files-FILES').getByRole('button', { name: 'Photos' }).waitFor();
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
  expect(pathOf(page)).toBe('/drive/files');
  expect(errors).toEqual([]);
});

test("the preview's own back arrow leaves no history entry behind", async () => {
  const { page, errors } = await openSignedInAt('drive/files');
  await entry(page, 'Photos').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await entry(page, 'Photos').click();
  const preview = await openPreviewOf(page, 'cat.png');
  await preview.getByRole('button', { name: 'Back', exact: true }).click();
  await preview.waitFor({ state: 'detached' });

  // Opened and closed twice: still one Back from the folder to the drive's list.
  await openPreviewOf(page, 'dog.jpg');
  await preview.getByRole('button', { name: 'Back', exact: true }).click();
  await preview.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);

  await page.goBack();
  await page.getByTestId('files-FOLDER').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('files-FILES').getByRole('button', { name: 'Photos' }).waitFor();
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
});

test('the Account tab keeps its address through a reload', async () => {
  const { page, errors } = await openSignedInAt('');
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  await page.getByTestId('tab-ACCOUNT_TAB').click();
  await page.getByTestId('settings-screen').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  expect(pathOf(page)).toBe('/account');

  await page.reload();
  await page.getByTestId('settings-screen').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('tab-ACCOUNT_TAB').getAttribute('aria-selected')).toBe('true');
  expect(pathOf(page)).toBe('/account');
  await page.screenshot({ path: screenshotPath('browser-reload-account') });
  expect(errors).toEqual([]);
});
