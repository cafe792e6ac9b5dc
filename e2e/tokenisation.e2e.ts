import { getAddress, parseAbi } from 'viem';
import type { Page } from 'playwright-core';

import { FUNDED_DEV_KEYS } from '../local-service/chain/localChain';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { createChainWallet } from '../src/test/chainWallet';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';
import { injectWallet } from './pages/walletPage';

const harness = withHarness('e2e', { chain: true });

const RECIPIENTS = [
  '0x9965507D1a55bcC2695C58ba16FB37d819B0A4dc',
  '0x976EA74026E726554dB657fA54763abd0C3a0aa9',
];
const balanceAbi = parseAbi(['function balanceOf(address, uint256) view returns (uint256)']);

/** Opens the tokenisation sheets for an entry of the root list through its sheet's "Tokenizer". */
async function openTokenizer(page: Page, name: string) {
  const row = page.getByRole('button', { name, exact: true }).first();
  await row.waitFor({ timeout: 15000 });
  await row.getByRole('button', { name: 'Options' }).click();
  const sheet = page.getByTestId('file-action-sheet');
  await sheet.getByText('Tokenizer', { exact: true }).click();
}

test('a person tokenises a file into a new collection, mints access to two wallets and sees them hold it', async () => {
  const { service, webUrl, browser } = harness();
  await service.seed(SAMPLE_DRIVE);
  const tokens = service.signIn(OWNER, TEAM);
  // A wallet on another chain: the app has it add and switch to the local one.
  const wallet = createChainWallet(FUNDED_DEV_KEYS[4]);
  const { page, errors } = await openPhonePage(browser);
  await injectWallet(page, wallet);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.goto(`${webUrl}/drive/files`);

  await openTokenizer(page, 'song.mp3');
  await page.getByText('Choose collection').waitFor();
  await page.getByRole('button', { name: 'Create new collection' }).click();
  await page.getByLabel('Collection Name').fill('Art');
  await page.getByRole('button', { name: 'Choose Network' }).click();
  await page.getByRole('menuitem', { name: 'ETH' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('nft-create-collection') });
  await page.getByRole('button', { name: 'Mint collection' }).click();
  await page.getByRole('button', { name: 'Art' }).waitFor({ timeout: 20000 });
  expect(wallet.methods()).toContain('wallet_addEthereumChain');

  await page.getByRole('button', { name: 'Art' }).click();
  await page.getByLabel('Item Name').fill('Song');
  await page.getByLabel('Max supply').fill('10');
  await page.getByLabel('Description').fill('Access to the song');
  await page.screenshot({ path: screenshotPath('nft-create-token') });
  await page.getByRole('button', { name: 'Create New Item' }).click();
  await page.getByText('Token Standard:').waitFor({ timeout: 20000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('nft-information') });

  await page.getByTestId('switch-TokenAccess').click();
  await page.getByLabel('Enter crypto wallet').fill(RECIPIENTS[0]);
  await page.getByLabel('Count', { exact: true }).fill('2');
  await page.getByRole('button', { name: 'Add wallet' }).click();
  await page.getByLabel('Enter crypto wallet').fill(RECIPIENTS[1]);
  await page.getByLabel('Count', { exact: true }).fill('3');
  await page.getByRole('button', { name: 'Mint', exact: true }).click();
  await page.getByText('Successfully minted').waitFor({ timeout: 20000 });
  await page.screenshot({ path: screenshotPath('nft-minted') });

  // Opened afresh, the sheet shows the holders as the chain has them.
  await page.reload();
  await openTokenizer(page, 'song.mp3');
  await page.getByTestId('switch-DataAccess').click();
  await page.getByText('Holders', { exact: true }).waitFor({ timeout: 15000 });
  const rows = page.getByTestId('holder-row');
  await rows.nth(1).waitFor();
  expect(await rows.count()).toBe(2);
  await page.screenshot({ path: screenshotPath('nft-holders') });

  const [record] = (await (
    await fetch(`${service.url}/api/files/file/${await slugOf(page, 'song.mp3')}/tokenization`, {
      headers: { 'X-Token': `Bearer ${tokens.token}` },
    })
  ).json()) as { corv1155Collection: { id: string }; tokenId: string }[];
  const balances = await Promise.all(
    RECIPIENTS.map((address) =>
      service.chain!.client.readContract({
        address: getAddress(record.corv1155Collection.id),
        abi: balanceAbi,
        functionName: 'balanceOf',
        args: [address as `0x${string}`, BigInt(record.tokenId)],
      }),
    ),
  );
  expect(balances).toEqual([2n, 3n]);
  for (const [index, address] of RECIPIENTS.entries()) {
    const row = rows.nth(index);
    expect(await row.getByText(address).count()).toBe(1);
    expect(await row.getByText(String(balances[index]), { exact: true }).count()).toBe(1);
  }
  expect(errors).toEqual([]);
});

async function slugOf(page: Page, name: string): Promise<string> {
  return page.evaluate((entryName) => {
    const hooks = (
      globalThis as unknown as {
        __corvaneTest: {
          store: { getState(): { files: { files: { name: string; slug: string }[] } } };
        };
      }
    ).__corvaneTest;
    return hooks.store.getState().files.files.find((file) => file.name === entryName)!.slug;
  }, name);
}
