import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { openPhonePage } from './browser';
import { screenshotPath, withHarness } from './harness';
import { serveStatic } from './staticServer';

// A phone on the same network opens the app by the machine's own address over plain http: no
// secure context, so the browser gives the page no WebCrypto and its protected store cannot
// seal anything. The app must start all the same.

/** An address of this machine that is not loopback: IPv4 first, else a routable IPv6 one. */
function machineAddress(): string | undefined {
  const all = Object.values(networkInterfaces()).flatMap((entries) => entries ?? []);
  const outside = all.filter((entry) => !entry.internal);
  return (
    outside.find((entry) => entry.family === 'IPv4')?.address ??
    outside.find((entry) => entry.family === 'IPv6' && !entry.address.startsWith('fe80'))?.address
  );
}

const harness = withHarness();
const address = machineAddress();
const FIRST_SCREEN_WITHIN_MS = 10_000;

if (!address) {
  test.skip('skipped: this machine has no network address but loopback to open the app on', () => {});
} else {
  test(`opened on ${address}, a page without WebCrypto, the app reaches its first screen`, async () => {
    const pages = await serveStatic(join(__dirname, '..', 'dist', 'e2e'), 0, address);
    try {
      const { page, errors } = await openPhonePage(harness().browser);
      const since = Date.now();
      await page.goto(pages.url, { waitUntil: 'commit' });
      await page.getByTestId('get-started-screen').waitFor({ timeout: FIRST_SCREEN_WITHIN_MS });
      expect(Date.now() - since).toBeLessThan(FIRST_SCREEN_WITHIN_MS);
      // It really was such a page.
      expect(await page.evaluate(() => [isSecureContext, typeof crypto.subtle])).toEqual([
        false,
        'undefined',
      ]);
      await page.getByRole('button', { name: 'Get Started' }).waitFor();
      await page.screenshot({ path: screenshotPath('insecure-address-first-screen') });
      expect(errors).toEqual([]);
    } finally {
      await pages.close();
    }
  });
}
