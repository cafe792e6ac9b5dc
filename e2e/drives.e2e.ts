import type { Locator, Page } from 'playwright-core';

import {
  MEMBER,
  MEMBERS_OWN,
  OWNER,
  SAMPLE_DRIVE,
  TEAM,
} from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { dragLeft } from './gestures';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

beforeEach(() => harness().service.reset());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function signedIn(userId: number, workspaceId: number) {
  const { service, webUrl, browser } = harness();
  const tokens = service.signIn(userId, workspaceId);
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.reload();
  await page.getByTestId('home-dashboard').waitFor({ timeout: 15000 });
  return { page, errors };
}

const openRoute = (page: Page, screen: string) =>
  page.evaluate(
    (name) =>
      (
        window as unknown as { __corvaneTest: { navigate(name: string, p: object): void } }
      ).__corvaneTest.navigate('TABS', { screen: 'DASHBOARD', params: { screen: name } }),
    screen,
  );

const currentDrive = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __corvaneTest: {
            store: { getState(): { currentWorkspace: { currentWorkspace: { id: number } } } };
          };
        }
      ).__corvaneTest.store.getState().currentWorkspace.currentWorkspace.id,
  );

/** Whether the row's content stands shifted to the left, its buttons uncovered. */
const isOpen = (row: Locator) =>
  row.evaluate((element) => {
    const content = element.querySelector('[data-testid^="member-"]')?.parentElement;
    return content ? new DOMMatrix(getComputedStyle(content).transform).m41 < -40 : false;
  });

/** Drags a row to the left, as a finger opens its actions; the first drag measures them. */
async function swipeOpen(row: Locator) {
  for (let attempt = 0; attempt < 3 && !(await isOpen(row)); attempt += 1) {
    await dragLeft(row);
  }
  expect(await isOpen(row)).toBe(true);
}

test('a person with two drives sees the dashboard, switches drive and sees the other drive', async () => {
  const { service } = harness();
  await service.seed({
    ...SAMPLE_DRIVE,
    files: [
      ...SAMPLE_DRIVE.files!,
      { workspaceId: MEMBERS_OWN, name: 'own-notes.txt', size: 4096 },
      { workspaceId: MEMBERS_OWN, name: 'own-photo.png', size: 2048 },
    ],
  });
  const { page, errors } = await signedIn(MEMBER, TEAM);

  await page.getByLabel('Pictures 4').waitFor({ timeout: 10000 });
  await page
    .getByTestId('storage-bar')
    .getByText(/Files$/)
    .waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('drives-dashboard-team') });

  await page.getByRole('button', { name: 'Drives' }).click();
  await page.getByRole('button', { name: "Mark's drive" }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('drives-list') });

  await page.getByRole('button', { name: "Mark's drive" }).click();
  await page.waitForFunction(
    (id) =>
      (
        window as unknown as {
          __corvaneTest: {
            store: { getState(): { currentWorkspace: { currentWorkspace: { id: number } } } };
          };
        }
      ).__corvaneTest.store.getState().currentWorkspace.currentWorkspace.id === id,
    MEMBERS_OWN,
    { timeout: 10000 },
  );
  expect(service.requests.filter('/api/workspace/switch')).toHaveLength(1);
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('drives-list-switched') });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('All 2', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByLabel('Pictures 1', { exact: true }).waitFor();
  await page.getByTestId('storage-bar').getByText('2 Files').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('drives-dashboard-own') });
  expect(await currentDrive(page)).toBe(MEMBERS_OWN);
  expect(errors).toEqual([]);
});

test('an owner invites, blocks and unblocks, renames the drive and changes its logo; a member cannot act', async () => {
  const { service } = harness();
  await service.seed(SAMPLE_DRIVE);
  const { page, errors } = await signedIn(OWNER, TEAM);

  await openRoute(page, 'MEMBERS');
  await page.getByText('Mark', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Invite members' }).click();
  await page.getByPlaceholder('Enter email or crypto wallet').fill('newcomer@example.com');
  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await page.getByText('newcomer@example.com').waitFor({ timeout: 10000 });
  await page.getByText('Invite successfully sent').waitFor({ timeout: 5000 });
  await page.screenshot({ path: screenshotPath('members-invited') });

  const markRow = page.getByTestId('member-row-' + String(memberId(MEMBER)));
  await swipeOpen(markRow);
  await page.screenshot({ path: screenshotPath('members-swiped') });
  await markRow.getByRole('button', { name: 'Block' }).click();
  await page.getByText('Block Mark?').waitFor();
  await page.screenshot({ path: screenshotPath('members-block-sheet') });
  await page.getByRole('button', { name: 'Block', exact: true }).last().click();
  await page.getByText('User has been blocked').waitFor({ timeout: 10000 });
  await markRow.getByText('Blocked').waitFor();
  await swipeOpen(markRow);
  await markRow.getByRole('button', { name: 'Unblock' }).click();
  await page.getByText('User has been unblocked').waitFor({ timeout: 10000 });
  await markRow.getByText('Active').waitFor();

  await openRoute(page, 'DASHBOARD_SETTINGS');
  await page.getByText('Space Name').waitFor({ timeout: 10000 });
  await page.getByText('Space Name').click();
  await page.getByLabel('Space name').fill('Studio');
  await page.getByRole('button', { name: 'Save' }).first().click();
  await page.getByText('Studio', { exact: true }).waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: 'Change logo' }).click();
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload from files').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Save' }).last().click();
  await page.waitForFunction(
    () =>
      Boolean(
        (
          window as unknown as {
            __corvaneTest: {
              store: { getState(): { currentWorkspace: { currentWorkspace: { logo?: string } } } };
            };
          }
        ).__corvaneTest.store.getState().currentWorkspace.currentWorkspace.logo,
      ),
    undefined,
    { timeout: 10000 },
  );
  expect(service.requests.filter('/api/update/logo/2')).toHaveLength(1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('space-settings-renamed') });
  expect(service.state.workspaces[String(TEAM)].name).toBe('Studio');
  expect(errors).toEqual([]);

  const member = await signedIn(MEMBER, TEAM);
  await openRoute(member.page, 'MEMBERS');
  await member.page.getByText('Gita', { exact: true }).waitFor({ timeout: 10000 });
  expect(await member.page.getByRole('button', { name: 'Invite members' }).count()).toBe(0);
  const gita = member.page.getByTestId('member-row-' + String(memberId(3)));
  await swipeOpen(gita);
  await member.page.screenshot({ path: screenshotPath('members-as-member') });
  expect(await gita.getByRole('button', { name: 'Block' }).count()).toBe(0);
  expect(await gita.getByRole('button', { name: 'Delete' }).count()).toBe(0);
  expect(member.errors).toEqual([]);

  function memberId(userId: number): number {
    return service.state.memberships[`${TEAM}:${userId}`].id!;
  }
});
