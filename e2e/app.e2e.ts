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
