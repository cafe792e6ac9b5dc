import { config } from '../config';
import { openURL } from '../platform/deepLinks';
import { createWalletConnection } from '../platform/wallet';
import { appNameRecord } from '../appName';

/** The process's one wallet connection, shared by the sign-in, the tokens and the key unlocking. */
export const ethereum = createWalletConnection({
  openUrl: openURL,
  metadata: { name: appNameRecord.displayName, url: config.siblingWebsite },
});
