import type { Eip1193Provider } from '../platform/wallet/types';
import { store } from '../store/store';
import type { AppDispatch } from '../store/store';
import { localProvider, type KeyCache } from './library/keyCache';
import { createWalletProvider, type WalletProvider } from './library/walletProvider';

/** An encrypted file asked for before the app has handed the downloads its wallet connection. */
export class NoWalletConnectionError extends Error {
  constructor() {
    super('No wallet connection to unlock the file');
    this.name = 'NoWalletConnectionError';
  }
}

/**
 * What the app's downloads take from the running app: the wallet that unlocks encrypted files,
 * the key cache, and the store their progress goes into. One record, so that a test can hand a
 * download its own wallet without a double of the download itself.
 */
export const downloadContext: {
  walletProvider: () => WalletProvider;
  keyCache: KeyCache;
  dispatch: () => AppDispatch;
} = {
  walletProvider: () => {
    throw new NoWalletConnectionError();
  },
  keyCache: localProvider,
  dispatch: () => store.dispatch,
};

/** The app hands the downloads its one wallet connection when it starts. */
export function giveDownloadsWallet(connection: Eip1193Provider): void {
  downloadContext.walletProvider = () => createWalletProvider(connection);
}
