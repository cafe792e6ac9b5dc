import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import type { AppDispatch } from '../store/store';
import { handleNewUser } from './newUser';
import { finishSignIn, type SignedInHandler } from './signedIn';
import { connectUserV8 } from './walletAuthRequests';
import { getAddressMetamask, getSignature } from './walletSigning';

/**
 * The wallet road through the identity service. Ends quietly when the wallet offers no
 * account; every other failure reaches the caller, and nothing is written after it.
 */
export async function signInWithWalletIdentity(
  dispatch: AppDispatch,
  onSignedIn?: SignedInHandler,
): Promise<void> {
  const publicAddress = await getAddressMetamask();
  if (!publicAddress) return;
  const signature = await getSignature(publicAddress);
  // Stores both tokens and marks the session as renewed by the identity service.
  const token = await connectUserV8({ publicAddress, provider: 'walletconnect', signature });
  // Every identity sign-in shows the first-use hints again; the sign-in does not wait for it.
  handleNewUser().catch((error: unknown) =>
    logger.warn('The first-use hints were not armed', describeFailure(error)),
  );
  if (onSignedIn) await onSignedIn(token);
  else finishSignIn(dispatch, token);
}
