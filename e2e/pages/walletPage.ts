import type { Page } from 'playwright-core';

import type { ChainWallet } from '../../src/test/chainWallet';

// The page's side goes in as text: the test files' transpiled code (its async helpers) does not
// exist in the page.
const PROVIDER_SCRIPT = `(() => {
  const call = window.__testWallet;
  const provider = {
    chainId: __CHAIN_ID__,
    networkVersion: __NETWORK_VERSION__,
    request(args) {
      return call(args).then((answer) => {
        provider.chainId = answer.chainId;
        provider.networkVersion = answer.networkVersion;
        if (answer.error) {
          throw Object.assign(new Error(answer.error.message), { code: answer.error.code });
        }
        return answer.result;
      });
    },
  };
  Object.defineProperty(window, 'ethereum', { value: provider });
})();`;

/**
 * Gives the page a wallet (window.ethereum) that is the test's wallet in this process. Its
 * refusals keep their EIP-1193 codes, and its chain shows in the provider's properties.
 */
export async function injectWallet(page: Page, wallet: ChainWallet): Promise<void> {
  await page.exposeFunction(
    '__testWallet',
    async (args: { method: string; params?: unknown[] }) => {
      const state = () => ({ chainId: wallet.chainId, networkVersion: wallet.networkVersion });
      try {
        return { result: await wallet.request(args), ...state() };
      } catch (error) {
        const { code, message } = error as { code?: number; message?: string };
        return { error: { code, message }, ...state() };
      }
    },
  );
  await page.addInitScript(
    PROVIDER_SCRIPT.replace('__CHAIN_ID__', JSON.stringify(wallet.chainId)).replace(
      '__NETWORK_VERSION__',
      JSON.stringify(wallet.networkVersion),
    ),
  );
}
