import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { openSignedIn } from './browserSession';
import { screenshotPath, withHarness } from './harness';

// The page draws the splash from its start file; the navigation root (with the stacks) comes
// in a chunk of its own beside it and takes the splash over, and the first screen's sheets come
// once it has drawn. Here those chunks are held back or refused, as a slow or broken connection
// would.

const harness = withHarness();
const SHELL = /\/AppShell-[^/]+\.js$/;

beforeEach(() => harness().service.reset());

interface Frame {
  splash: number | null;
  opacity: number | null;
  screen: boolean;
}

// Page script: per animation frame, which splash element shows (each copy gets a number), its
// logo's opacity, and whether the first screen is there.
function recordFrames() {
  const frames: Frame[] = [];
  const copies = new WeakMap<Element, number>();
  let count = 0;
  (window as unknown as { __frames: Frame[] }).__frames = frames;
  const step = () => {
    const splash = document.querySelector('[data-testid="splash"]');
    const content = document.querySelector('[data-testid="splash-content"]');
    if (splash && !copies.has(splash)) copies.set(splash, (count += 1));
    const screen = document.querySelector('[data-testid="get-started-screen"]') !== null;
    if (splash || screen || frames.length) {
      frames.push({
        splash: splash ? copies.get(splash)! : null,
        opacity: content ? Number(getComputedStyle(content).opacity) : null,
        screen,
      });
    }
    if (!screen) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A page whose navigation root chunk is held back until `release` is called. */
async function pageWithHeldShell() {
  const opened = await openPhonePage(harness().browser);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await opened.page.route(SHELL, async (route) => {
    await held;
    // On to the context's own forwarding of the build's address to this worker's port.
    await route.fallback();
  });
  return { ...opened, release };
}

test('the navigation root takes the splash over mid-fade with no blank frame and no second fade', async () => {
  const { page, errors, release } = await pageWithHeldShell();
  await page.addInitScript(recordFrames);
  await page.goto(harness().webUrl);
  await page.getByTestId('splash').waitFor({ timeout: 10000 });
  // Mid-fade, the root arrives and draws the splash in its own place.
  await page.waitForTimeout(300);
  release();
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });

  const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
  const before = frames.slice(
    0,
    frames.findIndex((frame) => frame.screen),
  );
  // Every frame until the first screen shows a splash: no blank frame at the change.
  expect(before.filter((frame) => frame.splash === null)).toEqual([]);
  // Two copies, the start file's and the root's, the change while the logo was still fading in.
  const change = before.findIndex((frame) => frame.splash === 2);
  expect([...new Set(before.map((frame) => frame.splash))]).toEqual([1, 2]);
  expect(before[change - 1].opacity).toBeGreaterThan(0);
  expect(before[change - 1].opacity).toBeLessThan(1);
  // The fade never starts again: each frame is at least as light as the one before it.
  const opacities = before.map((frame) => frame.opacity ?? 0);
  const drops = opacities.filter((value, at) => at > 0 && value < opacities[at - 1] - 0.01);
  expect(drops).toEqual([]);
  expect(opacities[opacities.length - 1]).toBe(1);
  expect(errors).toEqual([]);
});

test('the splash stays past its own time until the navigation root has come', async () => {
  const { page, errors, release } = await pageWithHeldShell();
  await page.goto(harness().webUrl);
  await page.getByTestId('splash').waitFor({ timeout: 10000 });
  const shownAt = await page.evaluate(() => performance.now());
  // Well past the splash's 2000 ms, the root is still on its way: the splash, not a blank page.
  await page.waitForFunction((at) => performance.now() > at + 2500, shownAt);
  expect(await page.getByTestId('splash').count()).toBe(1);
  expect(await page.getByTestId('get-started-screen').count()).toBe(0);
  release();
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  expect(errors).toEqual([]);
});

test('a navigation root that does not load leaves a notice with another try', async () => {
  const { page } = await openPhonePage(harness().browser);
  await page.route(SHELL, (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto(harness().webUrl);
  await page.getByTestId('splash').waitFor({ timeout: 10000 });
  // The splash keeps its time; then the notice, never a blank page or an endless splash.
  await page.getByTestId('screen-load-failed').waitFor({ timeout: 10000 });
  await page.screenshot({ path: screenshotPath('start-load-failed') });
  expect(await page.getByTestId('splash').count()).toBe(0);

  await page.unroute(SHELL);
  await page.getByTestId('screen-load-failed').getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('screen-load-failed').count()).toBe(0);
});

test('Get Started sheets that do not load leave a notice with another try, then open', async () => {
  const { page, errors } = await openPhonePage(harness().browser);
  const SHEETS = /\/GetStartedSheets-[^/]+\.js$/;
  await page.route(SHEETS, (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto(harness().webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('screen-load-failed').waitFor({ timeout: 10000 });

  await page.unroute(SHEETS);
  await page.getByTestId('screen-load-failed').getByRole('button', { name: 'Try again' }).click();
  // The options sheet opens, as the press asked.
  await page.getByLabel('Wallet').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('screen-load-failed').count()).toBe(0);
  // The refused chunk is the only error: the page goes on.
  expect(errors.filter((error) => !/GetStartedSheets/.test(String(error)))).toEqual([]);
});

test('a start with a stored sign-in fetches the signed-in stack while the splash shows', async () => {
  const { service, webUrl, browser } = harness();
  await service.seed(SAMPLE_DRIVE);
  const { page, errors } = await openPhonePage(browser);
  await page.addInitScript(() => {
    const seen = { splashGone: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    let shown = false;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]') !== null;
      if (splash) shown = true;
      else if (shown && !seen.splashGone) seen.splashGone = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await openSignedIn(page, webUrl, service.signIn(OWNER, TEAM));
  await page.getByTestId('home-dashboard').waitFor({ timeout: 15000 });
  const { asked, splashGone } = await page.evaluate(() => ({
    asked: performance
      .getEntriesByType('resource')
      .find((entry) => /\/LoggedNav-[^/]+\.js$/.test(entry.name))?.startTime,
    splashGone: (window as unknown as { __seen: { splashGone: number } }).__seen.splashGone,
  }));
  // Asked for well before the splash ends, not by the stack's first draw after it.
  expect(asked).toBeDefined();
  expect(asked!).toBeLessThan(splashGone - 500);
  expect(errors).toEqual([]);
});
