import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

beforeEach(() => harness().service.reset());

/** A page signed in to the sample drive, reloaded so the app starts with that session. */
async function signedInPage() {
  const { service, webUrl, browser } = harness();
  await service.seed(SAMPLE_DRIVE);
  const tokens = service.signIn(OWNER, TEAM);
  const opened = await openPhonePage(browser);
  await opened.page.goto(webUrl);
  await opened.page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(opened.page, {
    token: tokens.token,
    refreshToken: tokens.refresh_token,
  });
  return { ...opened, tokens };
}

test('the page is black before any script has run', async () => {
  const { page } = await openPhonePage(harness().browser);
  // Hold every script back: what shows is the page as its first bytes draw it.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(harness().webUrl);
  const colours = await page.evaluate(() =>
    ['html', 'body', '#root'].map((selector) => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element).backgroundColor : 'missing';
    }),
  );
  expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  await page.screenshot({ path: screenshotPath('before-scripts') });
});

test('the signed-out screen and its sheet read out once each, the hidden toast not at all', async () => {
  const { page, errors } = await openPhonePage(harness().browser);
  await page.goto(harness().webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  const text = await page.evaluate(() => document.body.innerText);
  expect(text).not.toContain('Uploading');
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Uploading');

  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('sign-in-wallet').waitFor();
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree.match(/dialog "Get Started"/g)).toHaveLength(1);
  expect(tree).not.toMatch(/slider|Bottom Sheet/);
  expect(errors).toEqual([]);
});

test('the tab bar names its tabs and leaves room below the "+" button', async () => {
  const { page, errors } = await signedInPage();
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });

  await expect(page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await page.getByRole('tab', { name: 'Account' }).waitFor();
  const plus = await page.getByRole('button', { name: 'Upload' }).boundingBox();
  const viewport = page.viewportSize()!;
  // The disc fills its row; its progress ring reaches about 8 points beyond it.
  expect(plus!.y + plus!.height).toBeLessThanOrEqual(viewport.height - 8);
  expect(await page.evaluate(() => document.body.innerText)).not.toContain('Uploading');
  await page.screenshot({ path: screenshotPath('home-tab-bar') });
  expect(errors).toEqual([]);
});

test('a user record without current workspace leaves the home tab as it was', async () => {
  const { service } = harness();
  const { page, errors } = await signedInPage();
  service.faults.answerNext('/api/me', { status: 200, body: { user: { id: OWNER } } });
  await page.reload();
  await page.getByTestId('home-dashboard').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  expect(service.requests.filter('/api/me').length).toBeGreaterThan(0);
  await page.getByTestId('home-dashboard').waitFor();
  expect(errors).toEqual([]);
});

describe('a redirect from the API host to another origin', () => {
  let elsewhere: Server;
  let elsewhereUrl = '';
  const reached: IncomingMessage['headers'][] = [];

  beforeAll(async () => {
    // Answers anything, preflights included, as a hostile host would, to see what arrives.
    elsewhere = createServer((req, res) => {
      reached.push(req.headers);
      res.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      });
      res.end('{"data":[]}');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

  test('never carries the session token there', async () => {
    const { service } = harness();
    const { page, errors } = await signedInPage();
    for (const path of ['/api/user/workspaces', '/api/me']) {
      service.faults.answerNext(path, {
        status: 307,
        body: '',
        headers: { Location: `${elsewhereUrl}/collect` },
      });
    }
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    expect(service.requests.filter('/api/user/workspaces').length).toBeGreaterThan(0);
    expect(reached).toEqual([]);
    expect(errors).toEqual([]);
  });
});
