import type { Page } from 'playwright-core';

import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';

// Every screen group beyond the first screen loads on first use in a chunk of its own. Each is
// opened once here: a chunk that is missing or does not load fails the test, where a person
// would meet a screen that never comes.

const harness = withHarness();

const ALICE = {
  id: 1,
  displayed_name: 'Alice',
  email: 'alice@example.test',
  password: 'Secret123',
  user_public_addresses: [{ id: 7, public_address: '0x1111111111222222222233333333334444444444' }],
};

beforeEach(async () => {
  const { service } = harness();
  await service.reset();
  await service.seed({ users: [ALICE], workspaces: [{ id: 10, name: 'Studio', ownerId: 1 }] });
});

/** The scripts the page asked for, and those that did not come. */
function watchScripts(page: Page) {
  const loaded = new Set<string>();
  const failed: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('.js')) return;
    if (response.status() === 200) loaded.add(url.pathname.split('/').pop() ?? '');
    else failed.push(`${url.pathname} ${response.status()}`);
  });
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('.js')) failed.push(`${request.url()} failed`);
  });
  return { loaded, failed };
}

async function open(page: Page, name: string, params?: object) {
  // Page scripts take no destructuring: the test's transpiled helpers do not exist in the page.
  await page.evaluate(
    (target) =>
      (
        window as unknown as { __corvaneTest: { navigate(n: string, p?: object): void } }
      ).__corvaneTest.navigate(target.name, target.params),
    { name, params },
  );

  // The loader shows while the chunk comes; then the screen, never the failure notice.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="screen-loading"]'),
    undefined,
    { timeout: 15000 },
  );
  expect([name, await page.getByTestId('screen-load-failed').count()]).toEqual([name, 0]);
}

/** The chunks of the named modules have been fetched (a chunk is named after its module). */
function expectChunks(loaded: Set<string>, modules: string[]) {
  const missing = modules.filter(
    (module) => ![...loaded].some((file) => file.startsWith(`${module}-`)),
  );
  expect(missing).toEqual([]);
}

test('the signed-out screens beyond the first one load on first use', async () => {
  const { webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  const scripts = watchScripts(page);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 15000 });
  // The start fetches the start file and the bundler's runtime, then (beside the splash) the
  // navigation root and the part of the shared code it needs; once the first screen has drawn,
  // its sheets and the part of the shared code they need; nothing of the other screens.
  await page.getByTestId('get-started-sheets').waitFor({ state: 'attached', timeout: 15000 });
  expect(
    [...scripts.loaded].filter(
      (file) =>
        !/^(index|__expo-metro-runtime|AppShell|__common-start|GetStartedSheets|__common-next)-/.test(
          file,
        ),
    ),
  ).toEqual([]);

  const screens: [string, string, object?][] = [
    ['EMAIL_LOGIN', 'Login'],
    ['METAMASK_LOGIN', 'MetaMaskLogin'],
    ['SIGN_UP_WALLET', 'SignUpWallet'],
    ['CREATE_WALLET', 'CreateWallet'],
    ['SECRET_PHRASE', 'SecretPhrase'],
    ['CREATE_WORKSPACE', 'CreateWorkspace'],
    ['JOIN_MEMBER', 'JoinMember', {}],
    ['FILE_PREVIEW_VIA_LINK_PUBLIC', 'FilePreviewViaLinkPublic', { slug: 'missing' }],
  ];
  for (const [name, , params] of screens) await open(page, name, params);
  expectChunks(
    scripts.loaded,
    screens.map(([, module]) => module),
  );
  expect(scripts.loaded.has([...scripts.loaded].find((f) => f.startsWith('__common-')) ?? '')).toBe(
    true,
  );
  expect(scripts.failed).toEqual([]);
  expect(errors).toEqual([]);
});

test('the signed-in screen groups load on first use, and a chunk that fails can be tried again', async () => {
  const { service, webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  const scripts = watchScripts(page);
  const login = await fetch(`${service.url}/api/auth/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: ALICE.email, password: ALICE.password }),
  });
  const tokens = (await login.json()) as { token: string; refresh_token: string };
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 15000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.goto(webUrl);
  await page.getByTestId('home-dashboard').waitFor({ timeout: 15000 });
  expectChunks(scripts.loaded, ['LoggedNav']);

  // The tabs' own stacks, the lists, previews, notes, sharing, links and the account.
  const screens: [string, string, object?][] = [
    ['WORKSPACES_LIST', 'WorkspacesList'],
    ['MEMBERS', 'Members'],
    ['DASHBOARD_SETTINGS', 'SpaceSettings'],
    ['NOTES', 'NotsScreen'],
    ['RECENT', 'RecentScreen'],
    ['FILES', 'Files'],
    ['NOTIFICATIONS', 'Notifications'],
    ['CREATE_NOTE', 'CreateNote'],
    ['MAP_SCREEN', 'MapScreen', {}],
    ['FILE_PREVIEW_VIA_LINK', 'FilePreviewViaLink', { slug: 'missing' }],
    ['TERMS_OF_USE', 'TermsAndUse'],
    ['CORVANE_FEATURE', 'WebViewDocs', { link: `${service.url}/docs` }],
    ['LOGS', 'Logs'],
    ['CHANGE_PROFILE', 'ChangeProfile'],
    ['DASHBOARD_UNDER_DEV', 'UnderDevelopment', { title: 'Later' }],
  ];
  for (const [name, , params] of screens) await open(page, name, params);
  // The link viewer is imported by other screens too, so it comes with the shared chunk.
  expectChunks(
    scripts.loaded,
    screens.map(([, module]) => module).filter((module) => module !== 'FilePreviewViaLink'),
  );

  // The account tab's stack, reached by its address as a person's link would.
  await page.goto(`${webUrl}/account`);
  await page.getByTestId('settings-screen').waitFor({ timeout: 15000 });
  const account: [string, string][] = [
    ['ACCOUNT', 'NewAccount'],
    ['ACCOUNT_SETTINGS', 'AccountSettings'],
    ['OLDER_ACCOUNT', 'Account'],
  ];
  for (const [name] of account) await open(page, name);
  expectChunks(scripts.loaded, ['AccountNav', 'Settings', ...account.map(([, module]) => module)]);

  // A chunk that does not come leaves a notice with another try, not a blank screen.
  await page.route(/\/Billing-[^/]+\.js$/, (route) => route.fulfill({ status: 503, body: '' }));
  await page.evaluate(() =>
    (window as unknown as { __corvaneTest: { navigate(n: string): void } }).__corvaneTest.navigate(
      'BILLING',
    ),
  );
  await page.getByTestId('screen-load-failed').waitFor({ timeout: 15000 });
  await page.screenshot({ path: screenshotPath('screen-load-failed') });
  await page.unroute(/\/Billing-[^/]+\.js$/);
  await page.getByTestId('screen-load-failed').getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('screen-load-failed').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'));
  expectChunks(scripts.loaded, ['Billing']);

  expect(scripts.failed.filter((entry) => !entry.includes('/Billing-'))).toEqual([]);
  expect(errors.filter((error) => !/Billing-/.test(error.message))).toEqual([]);
});
