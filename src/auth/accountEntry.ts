import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { removeAccessToken } from '../api/sessionTokens';
import type { AppDispatch } from '../store/store';
import { setIsLoggedIn, setToken } from '../store/userSlice';
import { loadAccount } from './signedIn';

/**
 * After a social sign-in has stored its token: loads the memberships and the user record, so
 * the signed-in screens open with them, and then signs in. If loading fails the stored token
 * is taken back, so the next start does not sign in silently with a session the user was told
 * had failed.
 */
export async function enterAccount(dispatch: AppDispatch, token: string): Promise<void> {
  dispatch(setToken(token));
  try {
    await loadAccount(dispatch);
  } catch (error) {
    dispatch(setToken(''));
    await removeAccessToken().catch((removal: unknown) =>
      logger.error('The failed sign-in left its token stored', describeFailure(removal)),
    );
    throw error;
  }
  dispatch(setIsLoggedIn(token !== ''));
}
