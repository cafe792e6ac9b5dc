import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startLocalService, type LocalService } from '../local-service/service';
import { launchBrowser, openPhonePage } from './browser';
import { E2E_SERVICE_PORT } from './settings.mjs';
import { serveStatic } from './staticServer';

let browser: Browser;
let service: LocalService;
let web: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  service = await startLocalService({ port: E2E_SERVICE_PORT });
  web = await serveStatic(join(__dirname, '..', 'dist', 'e2e'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
  await service?.close();
});

test('the exported app loads without a page error and shows its first screen', async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.goto(web.url);
  await page.getByTestId('app-root').waitFor();
  await page.getByText('Corvane').first().waitFor();
  await page.screenshot({ path: join(__dirname, 'out', 'first-screen.png') });
  expect(errors).toEqual([]);
});

test('the kit draws its pieces and the browser alert shows the app dialog', async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.goto(web.url);
  await page.getByTestId('kit-showcase').waitFor();
  await page.getByText('Download').first().waitFor();
  await page.screenshot({ path: join(__dirname, 'out', 'kit.png') });

  await page.getByText('Show alert').click();
  await page.getByText('The platform alert').waitFor();
  // The dialog fades in; the picture is taken with the fade run to its end.
  await page.screenshot({ path: join(__dirname, 'out', 'kit-alert.png'), animations: 'disabled' });
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('The platform alert').waitFor({ state: 'detached' });

  // The loader's logo turns into the block of dots 900 ms into its cycle, and back at 3800.
  await page.getByTestId('loader-dots').waitFor({ timeout: 3000 });
  await page.getByTestId('loader').screenshot({ path: join(__dirname, 'out', 'loader-dots.png') });
  await page.getByTestId('loader-logo').waitFor({ timeout: 5000 });
  expect(errors).toEqual([]);
});
