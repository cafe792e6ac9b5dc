import { describeFailure, isNetworkFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { showErrorToast } from '../errorToast';
import { deleteAccount } from './deleteAccount';
import { forgetDeletedAccount } from './forgetAccount';

export const DELETION_FAILED = 'Your account could not be deleted. Please try again.';
export const DELETION_OFFLINE = 'No connection. Your account was not deleted.';

let running = false;

/**
 * Deletes the account and, only once the service has done so, forgets it on the phone. A
 * failure is told and leaves the user signed in; a second press while one runs does nothing.
 * Resolves to whether the account was deleted.
 */
export async function runDeletion(email: string): Promise<boolean> {
  if (running) return false;
  running = true;
  try {
    await deleteAccount();
  } catch (error) {
    logger.warn('The account was not deleted', describeFailure(error));
    showErrorToast(isNetworkFailure(error) ? DELETION_OFFLINE : DELETION_FAILED);
    running = false;
    return false;
  }
  try {
    await forgetDeletedAccount(email);
  } finally {
    running = false;
  }
  return true;
}
