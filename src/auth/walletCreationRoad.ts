import type { AppDispatch } from '../store/store';
import { getWallet, signData } from '../wallet/derive';
import { finishSignIn } from './signedIn';
import { platformSignInMessage } from './signInMessage';
import { getNonce, loginMetamask, registrationMetamaskFree } from './walletAuthRequests';

/**
 * Signs in with the wallet of a phrase the user just confirmed: the key is derived here, signs
 * one fresh nonce, and is dropped with this call. Neither the phrase nor the key leaves it.
 */
export async function signInWithNewWallet(dispatch: AppDispatch, phrase: string): Promise<void> {
  const { address, privateKey } = await getWallet(phrase);
  // A wallet the service knows already is refused here; the login below is what counts.
  await registrationMetamaskFree(address, false).catch(() => undefined);
  const nonce = await getNonce(address);
  const signature = await signData(privateKey, platformSignInMessage(nonce));
  const { token } = await loginMetamask(address, signature);
  finishSignIn(dispatch, token);
}

/** Whether the words were put back in the phrase's own order. */
export function isPhraseOrder(placed: readonly string[], phrase: string): boolean {
  return placed.join(' ') === phrase;
}
