import type { Page } from 'playwright-core';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { withHarness } from './harness';

// Chromium's own geolocation, placed and moved by the test; a wrapper only counts what the
// app asks of it.
const COUNT_CALLS = `(() => {
  const geo = navigator.geolocation;
  const calls = [];
  window.__geoCalls = calls;
  const get = geo.getCurrentPosition.bind(geo);
  const watch = geo.watchPosition.bind(geo);
  const clear = geo.clearWatch.bind(geo);
  geo.getCurrentPosition = (ok, fail, options) => {
    calls.push('fix');
    return get(ok, fail, options);
  };
  geo.watchPosition = (ok, fail, options) => {
    calls.push('watch');
    return watch((position) => { calls.push('watched fix'); ok(position); }, fail, options);
  };
  geo.clearWatch = (id) => {
    calls.push('clear');
    return clear(id);
  };
})()`;

const harness = withHarness();
const HOME = { latitude: 48.1371, longitude: 11.5754 };
/** Degrees of latitude for a distance in metres. */
const north = (metres: number) => (metres / 6371000) * (180 / Math.PI);

beforeEach(() => harness().service.reset());

async function openSignedIn(grant: boolean): Promise<Page> {
  const { service, webUrl, browser } = harness();
  await service.seed(SAMPLE_DRIVE);
  const tokens = service.signIn(OWNER, TEAM);
  const { page } = await openPhonePage(browser);
  if (grant) {
    await page.context().grantPermissions(['geolocation'], { origin: webUrl });
    await page.context().setGeolocation(HOME);
  }
  await page.addInitScript(COUNT_CALLS);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
  return page;
}

const calls = (page: Page) =>
  page.evaluate(() => (window as never as { __geoCalls: string[] }).__geoCalls);
const count = async (page: Page, call: string) =>
  (await calls(page)).filter((c) => c === call).length;

test('without the permission the signed-in app asks for no position, so nobody is prompted', async () => {
  const page = await openSignedIn(false);
  await page.waitForTimeout(500);
  expect(await calls(page)).toEqual([]);
});

test('with the permission it takes one fix, then follows moves beyond 2 m only', async () => {
  const page = await openSignedIn(true);
  await page.waitForFunction(
    () => (window as never as { __geoCalls: string[] }).__geoCalls.includes('watched fix'),
    undefined,
    { timeout: 10000 },
  );
  expect(await count(page, 'fix')).toBe(1);
  expect(await count(page, 'watch')).toBe(1);

  const fixes = await count(page, 'watched fix');
  await page.context().setGeolocation({ ...HOME, latitude: HOME.latitude + north(1) });
  await page.waitForFunction(
    (seen) =>
      (window as never as { __geoCalls: string[] }).__geoCalls.filter((c) => c === 'watched fix')
        .length > seen,
    fixes,
  );
  expect(await count(page, 'watch')).toBe(1);

  await page.context().setGeolocation({ ...HOME, latitude: HOME.latitude + north(50) });
  await page.waitForFunction(
    () =>
      (window as never as { __geoCalls: string[] }).__geoCalls.filter((c) => c === 'watch')
        .length === 2,
    undefined,
    { timeout: 10000 },
  );
  expect(await count(page, 'clear')).toBe(1);
});
