import type { Page } from 'playwright-core';

import { createChainWallet } from '../src/test/chainWallet';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { injectWallet } from './pages/walletPage';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();
const OWNER = 1;
const WANDA = 2;
const GRACE = 3;
const TEAM = 10;
// A throwaway key: the wallet Wanda signs in with.
const WALLET_KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const wallet = createChainWallet(WALLET_KEY);

beforeEach(() => harness().service.reset());

/** Olivia's drive and two accounts without a password, each invited by what it signs in with. */
async function seedInvitations() {
  const { service } = harness();
  const seeded = await service.seed({
    users: [
      { id: OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' },
      {
        id: WANDA,
        displayed_name: 'Wanda',
        user_public_addresses: [{ public_address: wallet.address }],
      },
      { id: GRACE, email: 'grace@gmail.example', displayed_name: 'Grace' },
    ],
    workspaces: [
      { id: TEAM, name: 'Team', ownerId: OWNER },
      { id: 20, name: "Wanda's drive", ownerId: WANDA },
      { id: 30, name: "Grace's drive", ownerId: GRACE },
    ],
    invites: [
      { workspaceId: TEAM, input: wallet.address },
      { workspaceId: TEAM, input: 'grace@gmail.example' },
    ],
  });
  const [walletInvite, emailInvite] = seeded.invites;
  return { walletInvite, emailInvite };
}

/**
 * Follows a link inside the running app, as a phone hands a tapped link to the app that is
 * already open: the page is not loaded again, so the store keeps what the run put there.
 */
async function followLink(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

async function openInvitation(page: Page, token: string) {
  await page.goto(`${harness().webUrl}/join-member/${encodeURIComponent(token)}`);
  await page.getByTestId('join-member-screen').waitFor({ timeout: 15000 });
}

/** The drive the signed-in app shows, once the signed-in tabs are up. */
async function currentDrive(page: Page) {
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  return page.waitForFunction(
    () =>
      (globalThis as any).__corvaneTest.store.getState().currentWorkspace.currentWorkspace?.id ??
      null,
    undefined,
    { timeout: 15000 },
  );
}

async function isSpent(token: string) {
  const answer = await fetch(`${harness().service.url}/api/auth/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  return answer.status === 404;
}

test('a wallet account invited by its address joins with its wallet, once', async () => {
  const { service, browser } = harness();
  const { walletInvite } = await seedInvitations();
  const { page, errors } = await openPhonePage(browser);
  await injectWallet(page, wallet);

  await openInvitation(page, walletInvite);
  await page.getByText('A:Corvane').waitFor({ timeout: 10000 });
  await page.screenshot({ path: screenshotPath('join-invited-wallet') });
  await page.getByTestId('join-existing').click();
  expect(await (await currentDrive(page)).jsonValue()).toBe(TEAM);
  expect(service.state.memberships[`${TEAM}:${WANDA}`]).toMatchObject({ status: 'Active' });
  expect(service.requests.filter('/api/auth/login_check_metamask')).toHaveLength(1);
  expect(await isSpent(walletInvite)).toBe(true);
  expect(errors).toEqual([]);
});

test('a Google account invited by e-mail joins with Google, and the link then is spent', async () => {
  const { service, browser } = harness();
  const { emailInvite } = await seedInvitations();
  const { page, errors } = await openPhonePage(browser);
  await openInvitation(page, emailInvite);
  await page.getByTestId('join-existing').click();
  const google = page.getByTestId('sign-in-google').last();
  await google.waitFor();
  // The sheet's rise ends before its buttons take presses.
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('join-sign-in-options') });
  const [popup] = await Promise.all([page.waitForEvent('popup'), google.click()]);
  await popup.getByText('Choose an account').waitFor();
  await popup.getByLabel('E-mail').fill('grace@gmail.example');
  await popup.getByRole('button', { name: 'Continue' }).click();
  expect(await (await currentDrive(page)).jsonValue()).toBe(TEAM);
  expect(service.state.memberships[`${TEAM}:${GRACE}`]).toMatchObject({ status: 'Active' });
  expect(await isSpent(emailInvite)).toBe(true);

  // Someone else holding the link finds it used.
  const other = await openPhonePage(browser);
  await openInvitation(other.page, emailInvite);
  await other.page
    .getByText('The invitation is invalid or has already been used')
    .waitFor({ timeout: 10000 });
  await other.page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  expect(errors).toEqual([]);
  expect(other.errors).toEqual([]);
});

test('a person who signed out joins from an invitation in the same run through a sign-in road', async () => {
  const { service, webUrl, browser } = harness();
  const PAULA = { id: 4, email: 'paula@example.com', password: 'Secret123' };
  const seeded = await service.seed({
    users: [
      { id: OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' },
      { ...PAULA, displayed_name: 'Paula' },
    ],
    workspaces: [
      { id: TEAM, name: 'Team', ownerId: OWNER },
      { id: 40, name: "Paula's drive", ownerId: PAULA.id },
    ],
    invites: [{ workspaceId: TEAM, input: PAULA.email }],
  });
  const [invite] = seeded.invites;
  const tokens = service.signIn(PAULA.id, 40);
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 15000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.goto(`${webUrl}/account`);
  await page.getByTestId('settings-screen').waitFor({ timeout: 15000 });
  await page.getByText('Log out').click();
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });

  service.requests.clear();
  await followLink(page, `/join-member/${encodeURIComponent(invite)}`);
  await page.getByTestId('join-member-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('join-existing').click();
  // The invitation's own options sheet stands over the one of Get Started beneath.
  const email = page.getByTestId('sign-in-email-link').last();
  await email.waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('join-after-sign-out') });
  expect(service.requests.filter('/api/user/invites')).toEqual([]);
  await email.click();
  await page.getByTestId('sign-in-email').last().fill(PAULA.email);
  await page.getByTestId('sign-in-password').last().fill(PAULA.password);
  await page.getByTestId('sign-in-submit').last().click();

  // The store may still hold the drive of the session before the sign-out until the new
  // session's user record arrives: the joined drive is the one it then names.
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    (team) =>
      (globalThis as any).__corvaneTest.store.getState().currentWorkspace.currentWorkspace?.id ===
      team,
    TEAM,
    { timeout: 15000 },
  );
  expect(service.state.memberships[`${TEAM}:${PAULA.id}`]).toMatchObject({ status: 'Active' });
  expect(await isSpent(invite)).toBe(true);
  expect(errors).toEqual([]);
});
