import { ethereum } from '../walletConnection/ethereum';
import { store } from '../store/store';
import type { AppDispatch } from '../store/store';
import { localProvider, type KeyCache } from './library/keyCache';
import { createWalletProvider, type WalletProvider } from './library/walletProvider';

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
  walletProvider: () => createWalletProvider(ethereum),
  keyCache: localProvider,
  dispatch: () => store.dispatch,
};
