import type { Page } from 'playwright-core';

import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';
import { until } from './until';

const harness = withHarness();

const ALICE = {
  id: 1,
  displayed_name: 'Alice',
  email: 'alice@example.test',
  password: 'Secret123',
  point: 250,
  space_total: 10 * 2 ** 30,
  user_public_addresses: [{ id: 7, public_address: '0x1111111111222222222233333333334444444444' }],
};
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

beforeEach(async () => {
  const { service } = harness();
  await service.reset();
  await service.seed({ users: [ALICE], workspaces: [{ id: 10, name: 'Studio', ownerId: 1 }] });
});

async function signInPage(page: Page, password = ALICE.password) {
  const { service, webUrl } = harness();
  const login = await fetch(`${service.url}/api/auth/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: ALICE.email, password }),
  });
  expect(login.status).toBe(200);
  const tokens = (await login.json()) as { token: string; refresh_token: string };
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 15000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.goto(`${webUrl}/account`);
  await page.getByTestId('settings-screen').waitFor({ timeout: 15000 });
  return tokens;
}

const navigate = (page: Page, name: string) =>
  page.evaluate(
    (route) =>
      (
        window as unknown as { __corvaneTest: { navigate(n: string): void } }
      ).__corvaneTest.navigate(route),
    name,
  );

test('a person writes to support, looks at the sessions log and signs out for good', async () => {
  const { service, webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  const tokens = await signInPage(page);
  await page.getByText('$ 2.50').waitFor();
  await page.screenshot({ path: screenshotPath('account-settings') });

  await page.getByText('Support', { exact: true }).click();
  await page.getByPlaceholder('Enter your report...').fill('The upload stops at 99 %');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Success!').waitFor({ timeout: 10000 });
  expect(Object.values(service.state.supportRequests)).toMatchObject([
    { email: ALICE.email, message: 'The upload stops at 99 %' },
  ]);
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByText('Account settings').click();
  await page.getByText('Devices').click();
  await page.getByTestId('session-row').first().waitFor({ timeout: 10000 });
  await page.screenshot({ path: screenshotPath('account-sessions') });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.goBack();
  await page.getByText('Log out').click();
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });

  service.requests.clear();
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 15000 });
  await page.waitForTimeout(2500);
  const carried = service.requests
    .all()
    .filter((request) => request.headers['x-token']?.includes(tokens.token));
  expect(carried).toEqual([]);
  expect(errors).toEqual([]);
});

test('a person changes name, photo and password, tries Chinese and deletes the account', async () => {
  const { service, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  await signInPage(page);

  await navigate(page, 'ACCOUNT');
  await page.getByTestId('new-account-screen').waitFor();
  await page.getByText('Alice', { exact: true }).click();
  await page.getByTestId('change-profile-screen').waitFor();
  await page.getByTestId('profile-name').fill('Alice Liddell');
  await page.getByRole('button', { name: 'Save' }).click();
  await until(() => service.state.users['1'].displayed_name === 'Alice Liddell');

  await page.getByText('Change photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload from files').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page
    .getByTestId('change-profile-screen')
    .getByTestId('avatar-image')
    .waitFor({ timeout: 10000 });
  expect(service.state.users['1'].logo).toEqual(expect.any(String));
  await page.screenshot({ path: screenshotPath('account-profile') });
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByText('Password', { exact: true }).click();
  await page.getByPlaceholder('Old password').fill(ALICE.password);
  await page.getByPlaceholder('New password').fill('NewSecret1');
  await page.getByPlaceholder('Repeat password').fill('NewSecret1');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Change Password').waitFor({ state: 'detached', timeout: 10000 });

  // Signed out and in again: the new password is the one that opens the account.
  await page.getByTestId('new-account-screen').getByText('Log out').click();
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await signInPage(page, 'NewSecret1');

  await navigate(page, 'OLDER_ACCOUNT');
  await page.getByTestId('older-account-screen').waitFor();
  await page.getByText('Language', { exact: true }).click();
  await page.getByTestId('language-sheet').getByText('English').click();
  await page.getByTestId('language-sheet').getByText('中文').click();
  await page.getByText('代币').waitFor();
  await page.screenshot({ path: screenshotPath('account-chinese') });
  await page.getByTestId('language-sheet').getByText('English').click();
  await page.getByText('Tokens', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click();
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });

  await navigate(page, 'ACCOUNT_SETTINGS');
  await page.getByTestId('account-settings-screen').waitFor();
  await page.getByTestId('account-settings-screen').getByText('Delete Account').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Account Successfully Deleted').waitFor({ timeout: 10000 });
  await page.screenshot({ path: screenshotPath('account-deleted') });
  for (const password of [ALICE.password, 'NewSecret1']) {
    const login = await fetch(`${service.url}/api/auth/login_check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: ALICE.email, password }),
    });
    expect(login.status).toBe(401);
  }
  expect(errors).toEqual([]);
});

test('a person turns the biometric lock on, is refused at the next start, then unlocks', async () => {
  const { browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  // The browser-test build's stand-in sensor; each later script wins for the next load.
  const sensor = (answer: 'success' | 'refuse') =>
    page.addInitScript((wish) => {
      (window as unknown as { __corvaneSensor: unknown }).__corvaneSensor = {
        enrolled: true,
        answer: wish,
      };
    }, answer);
  await sensor('success');
  await signInPage(page);
  const lock = page.getByRole('switch');
  await lock.click();
  await page.getByText('Fingerprint activated').waitFor();

  await sensor('refuse');
  await page.reload();
  await page.getByTestId('splash').waitFor();
  // The splash's own time is 2 s; refused, the app stays shut behind it.
  await page.waitForTimeout(4000);
  expect(await page.getByTestId('splash').count()).toBe(1);
  expect(await page.getByTestId('settings-screen').count()).toBe(0);
  await page.screenshot({ path: screenshotPath('biometric-locked') });

  await sensor('success');
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('splash').count()).toBe(0);
  await page.screenshot({ path: screenshotPath('biometric-unlocked') });
  expect(errors).toEqual([]);
});
