import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { config } from '../config';
import { showAlert } from '../platform/alert';
import * as google from '../platform/googleSignIn';
import type { AppDispatch } from '../store/store';
import { enterAccount } from './accountEntry';
import type { SignedInHandler } from './signedIn';
import { googleConnect } from './authRequests';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  google.configure({
    webClientId: config.googleWebClientId,
    iosClientId: config.googleIosClientId,
  });
  configured = true;
}

/** What the failure alert says, or null when the user closed the choice or there is no text. */
export function googleFailureText(error: unknown): string | null {
  const message: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : undefined;
  if (typeof message !== 'string' || message === '' || message.includes('cancel')) return null;
  return JSON.stringify(message);
}

/** The Google road: account choice, the service's token, the account's data, signed in. */
export async function signInWithGoogle(
  dispatch: AppDispatch,
  onSignedIn?: SignedInHandler,
): Promise<void> {
  try {
    configureOnce();
    await google.hasPlayServices();
    // The choice of account is offered each time, not skipped for the last one.
    if (google.hasPreviousSignIn()) await google.signOut();
    const result = await google.signIn();
    const { token } = await googleConnect(result);
    if (onSignedIn) await onSignedIn(token);
    else await enterAccount(dispatch, token);
  } catch (error) {
    logger.error('Google sign-in failed', describeFailure(error));
    const text = googleFailureText(error);
    if (text !== null) showAlert('Error', text);
  }
}
