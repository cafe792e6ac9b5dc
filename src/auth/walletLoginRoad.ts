import { ethereum } from '../walletConnection/ethereum';
import type { Eip1193Provider } from '../platform/wallet/types';
import type { AppDispatch } from '../store/store';
import { finishSignIn } from './signedIn';
import { platformSignInMessage } from './signInMessage';
import { getNonce, loginMetamask, registrationMetamaskFree } from './walletAuthRequests';
import { personalSign, requestAccounts } from './walletSigning';

/**
 * The drive service's own wallet login. Ends quietly when the wallet offers no account; every
 * other failure reaches the caller, and nothing is written after it.
 */
export async function loginWithWallet(
  dispatch: AppDispatch,
  provider: Eip1193Provider = ethereum,
): Promise<void> {
  const [address] = await requestAccounts(provider);
  if (!address) return;
  // A wallet the service knows already is refused here; the login below is what counts.
  await registrationMetamaskFree(address, false).catch(() => undefined);
  const nonce = await getNonce(address);
  const signature = await personalSign(platformSignInMessage(nonce), address, provider);
  const { token } = await loginMetamask(address, signature);
  finishSignIn(dispatch, token);
}
