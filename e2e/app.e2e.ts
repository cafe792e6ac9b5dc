import { SAMPLE_DRIVE, OWNER, TEAM } from '../local-service/fixtures/sampleDrive';
import { generateSharingLink } from '../src/sharing/shareLinkCodec';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

beforeEach(() => harness().service.reset());

test('with empty storage the app shows its splash, then the signed-out stack', async () => {
  const { page, errors } = await openPhonePage(harness().browser);
  await page.goto(harness().webUrl);
  await page.getByTestId('splash').waitFor();
  // The splash's picture is drawn: it fills the window behind the logo.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="splash"] img')].some(
      (image) => (image as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await page.screenshot({ path: screenshotPath('splash') });
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  expect(harness().service.requests.filter('/api/me')).toHaveLength(0);
  expect(errors).toEqual([]);
});

test('with a stored session it opens the home tab and loads the drives and the user', async () => {
  const { service, webUrl, browser } = harness();
  service.seed(SAMPLE_DRIVE);
  const tokens = service.signIn(OWNER, TEAM);
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });

  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
  await page.getByTestId(`home-dashboard`).waitFor();
  await page.screenshot({ path: screenshotPath('home-tab') });

  for (const path of ['/api/user/workspaces', '/api/me']) {
    const sent = service.requests.filter(path);
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0].headers['x-token']).toBe(`Bearer ${tokens.token}`);
  }
  expect(errors).toEqual([]);
});

test('a short link typed into the address bar opens the entry it names', async () => {
  const { service, webUrl, browser } = harness();
  const seeded = await service.seed(SAMPLE_DRIVE);
  const tokens = service.signIn(OWNER, TEAM);
  const song = seeded.files['song.mp3'];
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });

  const link = generateSharingLink(song.slug);
  expect(link?.startsWith(`${webUrl}/s/`)).toBe(true);
  await page.goto(link!);
  await page.getByTestId('link-viewer').waitFor({ timeout: 10000 });
  expect(new URL(page.url()).pathname).toBe(`/file/${song.slug}`);
  expect(errors).toEqual([]);
});
