/*
 * Walks one new wallet user through the whole life of files in the web app, checking the screen,
 * the service's own state and the downloaded bytes. The service runs within reach of the test, so
 * its state and request log are read directly instead of through the page. Small helpers find
 * rows, open option sheets and take numbered screenshots. The single test is one chain: each step
 * starts from the screen and the names the previous one left behind.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { createTestWalletProvider } from '../src/test/testWalletProvider';
import { openPhonePage } from './browser';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

// A throwaway key: the wallet of a user the service has never seen.
const WALLET_KEY = '0x8b3a350cf5c34c9194ca85829a2df0ec3153be0318b5e2d3348e872092edffba';

beforeEach(() => harness().service.reset());

/** The entry's row: the pressable named after the entry. */
const entry = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true }).first();

/**
 * The shape the test expects on window in the build under test. It is only a cast, so a missing
 * hook shows up as a runtime error inside the page.
 */
type TestHooks = {
  __corvaneTest: {
    navigate(name: string, params?: object): void;
    store: { getState(): { files: { currentFolder: string | null } } };
  };
};

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(`road-${name}`) });
};

/**
 * Signs in through an injected window.ethereum whose requests are answered in the Node process,
 * where the key stays. The order matters: the function is exposed first, the init script then
 * captures it, and only then is the page loaded, so the app finds the wallet from its first script
 * on.
 */
async function signInWithWallet(page: Page) {
  const wallet = createTestWalletProvider(WALLET_KEY);
  await page.exposeFunction('__testWallet', (args: { method: string; params?: unknown[] }) =>
    wallet.request(args),
  );
  await page.addInitScript(() => {
    const call = (window as unknown as { __testWallet: (a: unknown) => Promise<unknown> })
      .__testWallet;
    // Defined without writable, so page code cannot replace the provider by assignment.
    Object.defineProperty(window, 'ethereum', {
      value: { request: (args: unknown) => call(args), chainId: '0x1', networkVersion: '1' },
    });
  });
  await page.goto(harness().webUrl);
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 15000 });
  await page.getByTestId('sign-in-wallet').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
}

/** The options of a row on the screen on top, with the long list when asked for. */
async function openSheet(page: Page, screen: Locator, name: string, long = false) {
  // The Options button sits inside the row's own pressable, which ties it to the right entry. The
  // sheet is looked up on the whole page, not inside the screen.
  await entry(screen, name).getByRole('button', { name: 'Options' }).click();
  const sheet = page.getByTestId('file-action-sheet');
  await sheet.waitFor();
  if (long) await sheet.getByText('More...').click();
  return sheet;
}

// plan.txt becomes journey.txt, moves to the root, and is found, downloaded, trashed and restored.
// other.txt stays in Trips until the end, where it is deleted for good.
test('a new user keeps, renames, moves, finds, previews, downloads, trashes, restores and deletes files', async () => {
  const { service, webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  await signInWithWallet(page);
  await shot(page, '01-signed-in');

  // FILES, empty at first; a folder from the "+" sheet.
  await page.evaluate(() =>
    (window as unknown as TestHooks).__corvaneTest.navigate('TABS', {
      screen: 'DASHBOARD',
      params: { screen: 'FILES' },
    }),
  );
  const files = page.getByTestId('files-FILES');
  await files.waitFor();
  await page.getByTestId('tab-PlusButton').click();
  await page.getByText('Create Folder').click();
  await page.getByPlaceholder('New folder name').fill('Trips');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await entry(files, 'Trips').waitFor({ timeout: 10000 });
  await shot(page, '02-folder-created');

  // Two files into the folder.
  await entry(files, 'Trips').click();
  const folder = page.getByTestId('files-FOLDER');
  await folder.waitFor();
  // A visible folder screen does not prove the store has the folder yet. Waiting for a non-null
  // currentFolder keeps the import from starting too early.
  await page.waitForFunction(
    () => (window as unknown as TestHooks).__corvaneTest.store.getState().files.currentFolder,
  );
  // Random bytes make the later download comparison strict: no other content could match by
  // chance.
  const plan = { name: 'plan.txt', mimeType: 'text/plain', buffer: randomBytes(40_000) };
  const other = { name: 'other.txt', mimeType: 'text/plain', buffer: Buffer.from('Other.\n') };
  await page.getByTestId('tab-PlusButton').click();
  // Listening starts before the click and is awaited after it, so the chooser event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Import Files').click();
  await (await chooser).setFiles([plan, other]);
  // A name alone is not enough: the entry counts as stored only once it also has a content digest.
  const stored = (name: string) =>
    Object.values(service.state.files).some((file) => file.name === name && file.content_digest);
  // Polls the service's state every 100 ms until both files are stored, and gives up with a clear
  // error after 30 seconds.
  for (const end = Date.now() + 30000; !(stored('plan.txt') && stored('other.txt'));) {
    if (Date.now() > end) throw new Error('The uploads did not reach the service');
    await page.waitForTimeout(100);
  }
  await entry(folder, 'plan.txt').waitFor({ timeout: 15000 });
  await entry(folder, 'other.txt').waitFor();
  await shot(page, '03-uploaded');

  // Rename plan.txt: the field holds the name without its extension.
  await (await openSheet(page, folder, 'plan.txt', true)).getByText('Rename').click();
  // The dialog's field, drawn last over the page.
  const field = page.locator('input').last();
  expect(await field.inputValue()).toBe('plan');
  // Only the base name is typed; the row is then expected as journey.txt, so the extension must
  // survive the rename.
  await field.fill('journey');
  await shot(page, '04-rename-dialog');
  await page.getByRole('button', { name: 'Rename' }).last().click();
  await entry(folder, 'journey.txt').waitFor({ timeout: 10000 });
  await shot(page, '05-renamed');

  // Move it to the drive's root through the move dialog.
  await (await openSheet(page, folder, 'journey.txt', true)).getByText('Move').click();
  const dialog = page.getByTestId('move-root');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'C:Vane' }).click();
  await shot(page, '06-move-dialog');
  await dialog.getByRole('button', { name: 'Move' }).click();
  await entry(folder, 'journey.txt').waitFor({ state: 'detached', timeout: 10000 });
  // Leaving the folder's list could be a change on screen only, so the service's record is checked
  // too. A null parent_slug means the drive's root.
  const moved = Object.values(service.state.files).find((file) => file.name === 'journey.txt')!;
  expect(moved.parent_slug).toBeNull();
  await page.goBack();
  await entry(files, 'journey.txt').waitFor({ timeout: 10000 });
  await shot(page, '07-moved-to-root');

  // Search for it, and open it in the preview.
  const search = files.getByLabel('Search', { exact: true });
  await search.click();
  await search.fill('journ');
  const results = page.getByTestId('search-results');
  await entry(results, 'journey.txt').waitFor({ timeout: 10000 });
  // fill sets the whole term at once, so exactly one autocomplete request is expected. A request
  // for a partial term, or a repeated one, fails here.
  expect(service.requests.filter('/api/search/autocomplete').map((r) => r.query.term)).toEqual([
    'journ',
  ]);
  await shot(page, '08-search');
  await entry(results, 'journey.txt').click();
  // The preview's top bar names the file without its extension.
  const topBar = page.getByTestId('preview-top-bar');
  await topBar.getByText('journey', { exact: true }).waitFor();
  await shot(page, '09-preview');
  await topBar.getByRole('button', { name: 'Back' }).click();

  // Download it from its options: the bytes are those uploaded.
  const downloaded = page.waitForEvent('download');
  await (await openSheet(page, results, 'journey.txt')).getByText('Download').click();
  const download = await downloaded;
  // Equality with the uploaded buffer also shows that the rename and the move left the content
  // alone.
  expect((await readFile((await download.path())!)).equals(plan.buffer)).toBe(true);
  await page.getByText('File was successfully download.').waitFor({ timeout: 10000 });
  await shot(page, '10-downloaded');
  // Leaves the search, since the next steps work on the plain file list again.
  await files.getByRole('button', { name: 'Cancel' }).click();

  // To the trash, and back.
  await (await openSheet(page, files, 'journey.txt', true)).getByText('Delete').click();
  await page.getByText('File was successfully deleted.').waitFor({ timeout: 10000 });
  await entry(files, 'journey.txt').waitFor({ state: 'detached' });
  await shot(page, '11-trashed');
  // A full page load by address, so the session has to survive it for the trash to list anything.
  await page.goto(`${webUrl}/drive/deleted`);
  const trash = page.getByTestId('files-DELETED');
  await entry(trash, 'journey.txt').waitFor({ timeout: 15000 });
  await (await openSheet(page, trash, 'journey.txt')).getByText('Restore').click();
  await page.getByText('File has been successfully restored.').waitFor({ timeout: 10000 });
  await entry(trash, 'journey.txt').waitFor({ state: 'detached' });
  await shot(page, '12-restored');
  // Falsy rather than null, so a cleared and an absent deletion mark both pass.
  expect(
    Object.values(service.state.files).find((file) => file.name === 'journey.txt')!.deleted_at,
  ).toBeFalsy();

  // The other file: to the trash, then deleted for good.
  const trips = Object.values(service.state.files).find((file) => file.name === 'Trips')!;
  // Locators are resolved when used, so folder and trash keep working after these page loads.
  await page.goto(`${webUrl}/drive/folder/${trips.slug}?title=Trips`);
  await entry(folder, 'other.txt').waitFor({ timeout: 15000 });
  await (await openSheet(page, folder, 'other.txt', true)).getByText('Delete').click();
  await page.getByText('File was successfully deleted.').waitFor({ timeout: 10000 });
  await page.goto(`${webUrl}/drive/deleted`);
  await entry(trash, 'other.txt').waitFor({ timeout: 15000 });
  await (await openSheet(page, trash, 'other.txt')).getByText('Delete permanently').click();
  await page.getByText('File was successfully deleted permanently.').waitFor({ timeout: 10000 });
  await entry(trash, 'other.txt').waitFor({ state: 'detached' });
  await shot(page, '13-deleted-for-good');
  // The record must be gone from the state altogether, not just marked with deleted_at.
  expect(Object.values(service.state.files).some((file) => file.name === 'other.txt')).toBe(false);
  expect(errors).toEqual([]);
});
