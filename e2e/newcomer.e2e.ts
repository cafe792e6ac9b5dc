import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { ONE_PIXEL_PNG } from '../src/test/previewDrive';
import { launchBrowser, openPhonePage, type PhonePage } from './browser';
import { screenshotPath } from './harness';
import { startServiceProcess, type ServiceProcess } from './serviceProcess';
import { E2E_SERVICE_PORT, E2E_WEB_PORT, WORKER_PORT_OFFSET } from './settings';
import { serveStatic } from './staticServer';

// The road a newcomer takes on the build the README makes: no test hooks, no test controls, the
// default addresses. The service runs as the README's command and is read, like a person reads
// it, on its console. The browser forwards the default addresses to this worker's ports.

jest.setTimeout(240000);

const SERVICE_PORT = E2E_SERVICE_PORT + WORKER_PORT_OFFSET;
const WEB_PORT = E2E_WEB_PORT + WORKER_PORT_OFFSET;
/** The web app's default address (src/config.ts); the service's default port is 4100. */
const APP = 'http://127.0.0.1:8081';
const FORWARD = new Map([
  ['4100', String(SERVICE_PORT)],
  ['8081', String(WEB_PORT)],
]);
const MUNICH = { latitude: 48.137, longitude: 11.575 };

const PICTURE = { name: 'beach.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG) };
const TEXT = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Bring the map.\n') };
// The picture is kept as a smaller picture, under a name of its own kind.
const PICTURE_ROW = /^beach\./;

const dataDir = mkdtempSync(join(tmpdir(), 'newcomer-e2e-'));
let browser: Browser;
let service: ServiceProcess | undefined;
let closeWeb: (() => Promise<void>) | undefined;
const pages: PhonePage[] = [];

beforeAll(async () => {
  [service, browser] = await Promise.all([
    startServiceProcess(SERVICE_PORT, dataDir),
    launchBrowser(),
  ]);
  closeWeb = (await serveStatic(join(__dirname, '..', 'dist', 'e2e-default'), WEB_PORT)).close;
});

afterAll(async () => {
  await browser?.close();
  await closeWeb?.();
  await service?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

async function newPage(): Promise<PhonePage> {
  const opened = await openPhonePage(browser, FORWARD);
  const { origin } = new URL(APP);
  await opened.page.context().grantPermissions(['geolocation'], { origin });
  await opened.page.context().setGeolocation(MUNICH);
  pages.push(opened);
  return opened;
}

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath(`newcomer-${name}`) });
};

/** The entry's row or card: the pressable named after the entry. */
const entry = (scope: Page | Locator, name: string | RegExp): Locator =>
  scope.getByRole('button', { name, exact: true }).first();

async function openOptions(page: Page, list: Locator, name: string | RegExp, long = false) {
  await entry(list, name).getByRole('button', { name: 'Options' }).click();
  const sheet = page.getByTestId('file-action-sheet');
  await sheet.waitFor();
  if (long) await sheet.getByText('More...').click();
  return sheet;
}

async function openSignInOptions(page: Page) {
  await page.goto(APP);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('sign-in-google').waitFor();
  // The sheet's rise ends before its buttons take presses.
  await page.waitForTimeout(400);
}

async function signInWithGoogle(page: Page, email: string) {
  await openSignInOptions(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('sign-in-google').click(),
  ]);
  await popup.getByText('Choose an account').waitFor();
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
}

/** A list reached from its tile on the dashboard. */
async function openTile(page: Page, text: string, route: string): Promise<Locator> {
  await page.getByTestId('home-dashboard').getByText(text, { exact: true }).click();
  const list = page.getByTestId(`files-${route}`);
  await list.waitFor();
  return list;
}

async function backToDashboard(page: Page, list: Locator) {
  await list.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home-dashboard').waitFor();
}

test('a newcomer keeps files, pins them offline and to a place, shares, downloads, signs a friend up, and finds it all after a restart', async () => {
  const { page, errors } = await newPage();
  await signInWithGoogle(page, 'grace@gmail.example');
  await shot(page, '01-signed-in');

  // A picture and a text from the "+" sheet.
  const files = await openTile(page, 'All', 'FILES');
  await page.getByTestId('tab-PlusButton').click();
  await page.getByText('Import Files').waitFor();
  await page.waitForTimeout(600);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Import Files').click();
  await (await chooser).setFiles([PICTURE, TEXT]);
  await entry(files, PICTURE_ROW).waitFor({ timeout: 30000 });
  await entry(files, TEXT.name).waitFor({ timeout: 30000 });
  await shot(page, '02-uploaded');

  // The text kept offline, and the Data Pin tile shows it.
  await (await openOptions(page, files, TEXT.name, true)).getByText('Offline').click();
  await page.getByText('File added to offline files.').waitFor({ timeout: 15000 });
  await backToDashboard(page, files);
  const dataPin = await openTile(page, 'Data Pin', 'DATA_PIN');
  await entry(dataPin, TEXT.name).waitFor({ timeout: 10000 });
  await shot(page, '03-data-pin');
  await backToDashboard(page, dataPin);

  // The picture pinned to the browser's place; the Geo Pin tile lists it.
  await openTile(page, 'All', 'FILES');
  await (await openOptions(page, files, PICTURE_ROW)).getByText('Geo Pin').click();
  // The address sheet stands over the map, drawn into the app's sheet host.
  const addressSheet = page.getByTestId('map-sheet');
  await addressSheet.getByText('München, DE').waitFor({ timeout: 15000 });
  await shot(page, '04-map');
  await addressSheet.getByText('Confirm location').click();
  await page.getByText('Set', { exact: true }).click();
  await page.getByText('Location added').waitFor({ timeout: 10000 });
  await page.mouse.click(20, 20);
  await backToDashboard(page, files);
  const geoPin = await openTile(page, 'Geo Pin', 'GEO_PIN');
  await entry(geoPin, PICTURE_ROW).waitFor({ timeout: 15000 });
  await shot(page, '05-geo-pin');
  await backToDashboard(page, geoPin);

  // The text shared by link; the copied address opens it for someone signed out.
  await openTile(page, 'All', 'FILES');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP });
  await (await openOptions(page, files, TEXT.name)).getByText('Sharing').click();
  await page.getByText('Share by Link').waitFor({ timeout: 10000 });
  await page.getByRole('switch').first().click();
  await page.getByText('Copy Link').click();
  await page.getByText('Copied', { exact: true }).waitFor();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link.startsWith('http://127.0.0.1:4100/s/')).toBe(true);
  await shot(page, '06-shared');
  // The short-link host sends the browser on to the entry's page on the web app. Playwright
  // does not forward the address a redirect names, so the test follows it the way the browser
  // would, and checks where it leads.
  const redirect = await fetch(link.replace(':4100/', `:${SERVICE_PORT}/`), { redirect: 'manual' });
  expect(redirect.status).toBe(302);
  const target = redirect.headers.get('location')!;
  expect(target).toMatch(/^http:\/\/127\.0\.0\.1:8081\/f\/[0-9a-f-]{36}$/);
  const stranger = await newPage();
  await stranger.page.goto(target);
  await stranger.page.waitForURL(/\/file-public\//, { timeout: 20000 });
  await stranger.page.getByText(TEXT.name).first().waitFor({ timeout: 20000 });
  await stranger.page.getByText('Bring the map.').waitFor({ timeout: 20000 });
  await shot(stranger.page, '07-public-viewer');
  expect(stranger.errors).toEqual([]);

  // A reload deep in the lists keeps the way back to the dashboard.
  await page.goto(`${APP}/drive/files`);
  await entry(files, TEXT.name).waitFor({ timeout: 20000 });
  await backToDashboard(page, files);
  await page.goto(`${APP}/drive/files`);
  await entry(files, TEXT.name).waitFor({ timeout: 20000 });
  await page.getByTestId('tab-DASHBOARD').click();
  await page.getByTestId('home-dashboard').waitFor();
  await shot(page, '08-back-home');

  // The picture saved from the download sheet, which stands above the tab bar and closes.
  await openTile(page, 'All', 'FILES');
  await (await openOptions(page, files, PICTURE_ROW)).getByText('Download').click();
  const choices = page.getByTestId('download-more-options');
  await choices.waitFor({ timeout: 10000 });
  await shot(page, '09-download-sheet');
  const downloaded = page.waitForEvent('download');
  await choices.getByText('Download Original').click();
  const saved = await readFile((await (await downloaded).path())!);
  expect(saved.subarray(0, 4).toString('latin1')).toMatch(/^(RIFF|\x89PNG)/);
  await choices.waitFor({ state: 'hidden', timeout: 10000 });
  // Nothing of the sheet is left over the list: the text is saved from its own options, byte
  // for byte as it was uploaded.
  const savedText = page.waitForEvent('download');
  await (await openOptions(page, files, TEXT.name)).getByText('Download').click();
  expect((await readFile((await (await savedText).path())!)).equals(TEXT.buffer)).toBe(true);
  await entry(files, TEXT.name).click();
  await page.getByTestId('file-preview').waitFor({ timeout: 15000 });
  await shot(page, '10-after-download');

  // A friend signs up by e-mail with the code the service printed.
  const friend = await newPage();
  const email = 'ursula@example.com';
  const password = 'Welcome12';
  await openSignInOptions(friend.page);
  await friend.page.getByTestId('sign-in-email-link').click();
  await friend.page.getByText("Don't have an account?").click();
  await friend.page.getByTestId('sign-up-email').fill(email);
  await friend.page.getByTestId('sign-up-continue').click();
  await friend.page.getByRole('button', { name: 'OK' }).click();
  const mail = await service!.waitForOutput(/Mail to ursula@example\.com\n.*\n\s*Code:\s+(\d{6})/);
  await friend.page.getByTestId('code-input').fill(mail[1]!);
  await shot(friend.page, '11-sign-up-code');
  await friend.page.getByTestId('sign-up-continue').click();
  await friend.page.getByTestId('sign-up-password').fill(password);
  await friend.page.getByTestId('sign-up-confirmation').fill(password);
  await friend.page.getByTestId('sign-up-create').click();
  await friend.page.getByTestId('workspace-name').fill('Ursula studio');
  await friend.page.getByTestId('workspace-start').click();
  await friend.page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  expect(friend.errors).toEqual([]);

  // The service restarted on its data folder: the files and the session are still there.
  await service!.stop();
  service = await startServiceProcess(SERVICE_PORT, dataDir);
  await page.goto(`${APP}/drive/files`);
  await entry(files, TEXT.name).waitFor({ timeout: 20000 });
  await entry(files, PICTURE_ROW).waitFor();
  await shot(page, '12-after-restart');
  expect(errors).toEqual([]);
});

afterEach(async () => {
  // What each page showed last, to see where a failed road stopped.
  for (const [index, { page }] of pages.entries()) {
    await page
      .screenshot({ path: screenshotPath(`newcomer-last-${index}`) })
      .catch(() => undefined);
  }
});
