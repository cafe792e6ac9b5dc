import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import * as google from '../platform/googleSignIn';
import { authModel } from '../store/authModel';
import { logOut as emptyFileLists } from '../store/filesSlice';
import { MMKVStorage } from '../store/mmkvStorage';
import { removeSessionTokens } from '../store/sessionStorage';
import { StorageKeys } from '../store/storageKeys';
import { store } from '../store/store';
import { setIsLoggedIn } from '../store/userSlice';

async function step(what: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.warn(`Log-out: ${what} failed`, describeFailure(error));
  }
}

/** Forgets Google's account only when one is signed in; a failure there must not stop the rest. */
export async function signOutOfGoogle(): Promise<void> {
  if (google.hasPreviousSignIn()) await google.signOut();
}

/**
 * Signs the phone out. Every step is tried, whichever fails before it: a user is never left
 * shown as signed in without his tokens. The offline notes and the held lists go too, so the
 * next person to sign in on this phone sees nothing of this user's.
 */
export async function logOutOfApp(): Promise<void> {
  await step('removing the tokens', removeSessionTokens);
  await step('the Google sign-out', signOutOfGoogle);
  await step('removing the wallet flag', () => authModel.removeIsMetamaskLogin());
  await step('removing offline notes', () => {
    MMKVStorage.removeItem(StorageKeys.NOTES);
    MMKVStorage.removeItem(StorageKeys.NOTS_CONTENT);
  });
  store.dispatch(setIsLoggedIn(false));
  store.dispatch(emptyFileLists());
}
