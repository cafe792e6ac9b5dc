import type { Page } from 'playwright-core';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { withHarness } from './harness';

// The browser's geolocation as a stand-in the test places and moves: Chromium's own emulation
// gives running watches no new fix. It records what the app asks of it; with the permission
// not granted, any fix asked for would have been the browser's prompt.
const STAND_IN = (permission: 'granted' | 'prompt') => `(() => {
  const state = { permission: ${JSON.stringify(permission)}, place: null, calls: [], watchers: new Map(), next: 1 };
  const position = () => ({
    coords: { latitude: state.place.latitude, longitude: state.place.longitude, accuracy: 5 },
    timestamp: Date.now(),
  });
  window.__geo = {
    calls: state.calls,
    moveTo(place) {
      state.place = place;
      for (const ok of state.watchers.values()) { state.calls.push('watched fix'); ok(position()); }
    },
  };
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok, fail) {
        state.calls.push(state.permission === 'granted' ? 'fix' : 'prompt');
        if (state.permission !== 'granted' || !state.place) { fail({ code: 1, message: 'denied' }); return; }
        setTimeout(() => ok(position()), 0);
      },
      watchPosition(ok, fail) {
        state.calls.push('watch');
        const id = state.next++;
        state.watchers.set(id, ok);
        if (state.place) setTimeout(() => { state.calls.push('watched fix'); ok(position()); }, 0);
        return id;
      },
      clearWatch(id) {
        state.calls.push('clear');
        state.watchers.delete(id);
      },
    },
  });
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = async (descriptor) =>
    descriptor && descriptor.name === 'geolocation' ? { state: state.permission } : query(descriptor);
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
  await page.addInitScript(STAND_IN(grant ? 'granted' : 'prompt'));
  if (grant) await page.addInitScript(`window.__geo.moveTo(${JSON.stringify(HOME)})`);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
  return page;
}

const calls = (page: Page) =>
  page.evaluate(() => (window as never as { __geo: { calls: string[] } }).__geo.calls);
const moveTo = (page: Page, place: typeof HOME) =>
  page.evaluate(
    (to) => (window as never as { __geo: { moveTo(p: unknown): void } }).__geo.moveTo(to),
    place,
  );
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
    () => (window as never as { __geo: { calls: string[] } }).__geo.calls.includes('watched fix'),
    undefined,
    { timeout: 10000 },
  );
  expect(await count(page, 'fix')).toBe(1);
  expect(await count(page, 'watch')).toBe(1);

  const fixes = await count(page, 'watched fix');
  await moveTo(page, { ...HOME, latitude: HOME.latitude + north(1) });
  await page.waitForFunction(
    (seen) =>
      (window as never as { __geo: { calls: string[] } }).__geo.calls.filter(
        (c) => c === 'watched fix',
      ).length > seen,
    fixes,
  );
  expect(await count(page, 'watch')).toBe(1);

  await moveTo(page, { ...HOME, latitude: HOME.latitude + north(50) });
  await page.waitForFunction(
    () =>
      (window as never as { __geo: { calls: string[] } }).__geo.calls.filter((c) => c === 'watch')
        .length === 2,
    undefined,
    { timeout: 10000 },
  );
  expect(await count(page, 'clear')).toBe(1);
});
