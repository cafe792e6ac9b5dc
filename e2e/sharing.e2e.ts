import type { Page } from 'playwright-core';

import { entryView } from '../local-service/drive/entryView';
import {
  OWNER,
  SAMPLE_DRIVE,
  STRANGER,
  STRANGERS,
  TEAM,
} from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

beforeEach(() => harness().service.reset());

/** A signed-in page of the user in the workspace, on the drive's file list. */
async function signedIn(userId: number, workspaceId: number) {
  const { service, webUrl, browser } = harness();
  const tokens = service.signIn(userId, workspaceId);
  const { page, errors } = await openPhonePage(browser);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  return { page, errors };
}

/** Opens a screen about an entry as its openers do: the open entry first, then the route. */
async function openAbout(page: Page, slug: string, viewer: number, route: string) {
  const { state } = harness().service;
  const entry = entryView(state, state.files[slug], viewer);
  await page.evaluate(
    (opened) => {
      const hooks = (globalThis as any).__corvaneTest;
      hooks.store.dispatch({ type: 'files/setFileWithOpenOptions', payload: opened.entry });
      hooks.navigate(opened.route);
    },
    { entry, route },
  );
}

const base64OfUuid = (uuid: string) =>
  Buffer.from(uuid.replace(/-/g, ''), 'hex').toString('base64');

test('a person shares a file by link and with a second account, who joins and comments', async () => {
  const seeded = await harness().service.seed(SAMPLE_DRIVE);
  const report = seeded.files['Docs/report.pdf'].slug;
  const owner = await signedIn(OWNER, TEAM);

  await openAbout(owner.page, report, OWNER, 'SHARED_FILE');
  await owner.page.getByText('Share by Link').waitFor({ timeout: 10000 });
  await owner.page.getByRole('switch').first().click();
  await owner.page.getByText('Copy Link').click();
  await owner.page.getByText('Copied', { exact: true }).waitFor();
  const copied = await owner.page.evaluate(() => navigator.clipboard.readText());
  expect(copied.endsWith(`/${base64OfUuid(report)}`)).toBe(true);
  await owner.page.screenshot({ path: screenshotPath('sharing-options') });

  await owner.page.getByText('Invited members').click();
  await owner.page.getByText('gita@example.com').waitFor({ timeout: 10000 });
  await owner.page.getByRole('button', { name: 'Invite member' }).click();
  await owner.page
    .getByPlaceholder('Enter user email address or crypto wallet')
    .fill('sam@example.com');
  await owner.page.getByText('Invite', { exact: true }).click();
  await owner.page.getByText('Success invite').first().waitFor({ timeout: 10000 });
  await owner.page.getByText('sam@example.com').waitFor({ timeout: 10000 });
  await owner.page.getByText('Pending').waitFor();
  await owner.page.screenshot({ path: screenshotPath('sharing-invited-members') });

  const guest = await signedIn(STRANGER, STRANGERS);
  await guest.page.evaluate(() => (globalThis as any).__corvaneTest.navigate('NOTIFICATIONS'));
  await guest.page.getByText('report.pdf').waitFor({ timeout: 10000 });
  await guest.page.screenshot({ path: screenshotPath('notifications') });
  await guest.page.getByText('Join', { exact: true }).click();
  await guest.page.waitForFunction(
    (team) =>
      (globalThis as any).__corvaneTest.store.getState().currentWorkspace.currentWorkspace.id ===
      team,
    TEAM,
  );

  await openAbout(guest.page, report, STRANGER, 'COMMENT');
  await guest.page.getByText('There are no comments for this file.').waitFor({ timeout: 10000 });
  await guest.page.getByPlaceholder('Type a comment').fill('Looks good');
  await guest.page.getByRole('button', { name: 'Send' }).click();
  await guest.page.getByText('Comments (1)').waitFor({ timeout: 10000 });

  await openAbout(owner.page, report, OWNER, 'COMMENT');
  await owner.page.getByText('Looks good').waitFor({ timeout: 10000 });
  await owner.page.getByText('Sam', { exact: true }).waitFor();
  await owner.page.screenshot({ path: screenshotPath('comments') });
  expect(owner.errors).toEqual([]);
  expect(guest.errors).toEqual([]);
});
