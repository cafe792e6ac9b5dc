import { config } from '../config';
import { openURL } from '../platform/deepLinks';
import { createWalletConnection } from '../platform/wallet';

/** The wallet login screen's own connection, which shows wallets the app's development site. */
export const loginScreenWallet = createWalletConnection({
  openUrl: openURL,
  metadata: { name: 'Corvane', url: config.devWebsite },
});
