import { showAlert } from '../platform/alert';
import { ProviderErrorCode } from '../platform/wallet/providerRpcError';
import { showNotification } from '../ui/toast/showNotification';

export const NO_WALLET_TITLE = 'No crypto wallet found';
export const NO_WALLET_TEXT =
  'Install a wallet in this browser, for example the MetaMask extension from metamask.io, then try again.';
export const WALLET_REFUSED_TEXT = 'The wallet request was refused or closed';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
}

/**
 * Tells the user why a wallet road stopped when the wallet itself stopped it: there is none to
 * ask, or its prompt was refused or closed. Other failures are left to the road. True when the
 * user was told.
 */
export function tellWalletFailure(error: unknown): boolean {
  const code = codeOf(error);
  if (code === ProviderErrorCode.disconnected) showAlert(NO_WALLET_TITLE, NO_WALLET_TEXT);
  else if (code === ProviderErrorCode.userRejected) showNotification(WALLET_REFUSED_TEXT);
  else return false;
  return true;
}
