import { ProviderErrorCode, ProviderRpcError } from './providerRpcError';
import type { CreateWalletConnection, Eip1193Provider } from './types';

// The browser's wallet (an extension) puts its provider on the page; it is looked up on every
// call, so a wallet that arrives after the app has loaded is still found.
function injectedWallet(): Eip1193Provider | undefined {
  const candidate = (globalThis as { ethereum?: Partial<Eip1193Provider> }).ethereum;
  return typeof candidate?.request === 'function' ? (candidate as Eip1193Provider) : undefined;
}

function noWallet(): ProviderRpcError {
  return new ProviderRpcError(ProviderErrorCode.disconnected, 'No wallet found');
}

// The page talks to the browser's wallet directly: there is no other app to open.
export const createWalletConnection: CreateWalletConnection = () => ({
  async request(args) {
    const wallet = injectedWallet();
    if (!wallet) throw noWallet();
    return wallet.request(args);
  },
  on(event, listener) {
    injectedWallet()?.on?.(event, listener);
  },
  removeListener(event, listener) {
    injectedWallet()?.removeListener?.(event, listener);
  },
  get chainId() {
    return injectedWallet()?.chainId ?? null;
  },
  get networkVersion() {
    return injectedWallet()?.networkVersion ?? null;
  },
});
