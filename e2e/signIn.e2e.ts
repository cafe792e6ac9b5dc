import { createTestWalletProvider } from '../src/test/testWalletProvider';
import { openPhonePage } from './browser';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

// A throwaway key: the wallet of a user the service has never seen.
const WALLET_KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';

test('the options sheet closes with its close mark and opens again', async () => {
  const { webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  for (let round = 0; round < 2; round += 1) {
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('sign-in-wallet').waitFor();
    await page.getByTestId('get-started-close').click();
    await page.getByTestId('get-started-sheet').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('sign-in-wallet').waitFor();
  expect(errors).toEqual([]);
});

test('a new user takes the wallet road from Get Started and lands on the home tab', async () => {
  const { service, webUrl, browser } = harness();
  const wallet = createTestWalletProvider(WALLET_KEY);
  const { page, errors } = await openPhonePage(browser);
  // The page's injected wallet is the test wallet, answering from this process.
  await page.exposeFunction('__testWallet', (args: { method: string; params?: unknown[] }) =>
    wallet.request(args),
  );
  await page.addInitScript(() => {
    const call = (window as unknown as { __testWallet: (a: unknown) => Promise<unknown> })
      .__testWallet;
    Object.defineProperty(window, 'ethereum', {
      value: { request: (args: unknown) => call(args), chainId: '0x1', networkVersion: '1' },
    });
  });

  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await page.screenshot({ path: screenshotPath('get-started') });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('sign-in-wallet').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('sign-in-sheet') });
  await page.getByTestId('sign-in-wallet').click();

  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  await page.screenshot({ path: screenshotPath('after-wallet-sign-in') });

  const [connect] = service.requests.filter('/identity/api/auth/identity/connect_userv8');
  expect(connect).toBeDefined();
  // The service let the user in only after the signature recovered to this address.
  const body = connect.body as { publicAddress?: string; signature?: string };
  expect(body.publicAddress?.toLowerCase()).toBe(wallet.address.toLowerCase());
  expect(body.signature).toMatch(/^0x[0-9a-f]{130}$/i);
  expect(service.requests.filter('/api/me').length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
