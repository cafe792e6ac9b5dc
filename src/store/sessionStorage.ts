import { authModel } from './authModel';
import { appStorage } from './keyValueStores';
import { CONST } from './storageKeys';

/** Removes both session tokens together (log-out, account deletion, a session that ended). */
export function removeSessionTokens(): Promise<void> {
  return appStorage.multiRemove([CONST.TOKEN, CONST.REFRESH_TOKEN]);
}

/**
 * What log-out removes from the phone: both tokens and the wallet-login flag. Offline copies,
 * workspace copies, the key cache, the biometric key and the hint flags stay for the next session.
 */
export async function removeStoredSession(): Promise<void> {
  await removeSessionTokens();
  authModel.removeIsMetamaskLogin();
}
