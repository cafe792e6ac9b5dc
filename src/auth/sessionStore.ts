import { storeAccessToken, storeSessionTokens } from '../api/sessionTokens';
import { authModel } from '../store/authModel';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';

export interface NewSession {
  token: string;
  /** Absent when the road gives none: then no earlier refresh token may renew this session. */
  refreshToken?: string;
  /** The tokens are renewed through the identity service (wallet identity and Telegram). */
  walletLogin: boolean;
}

/**
 * Stores the tokens of a new session with the flag that says where they are renewed, so the
 * stored session always matches the road that opened it. A refresh token of an earlier session
 * (maybe another account's) is removed before the new token is written: the other order could
 * leave the new session renewable into the old one if the removal failed.
 */
export async function storeSession({ token, refreshToken, walletLogin }: NewSession) {
  if (refreshToken === undefined) {
    await appStorage.removeItem(CONST.REFRESH_TOKEN);
    await storeAccessToken(token);
  } else {
    await storeSessionTokens(token, refreshToken);
  }
  if (walletLogin) authModel.setIsMetamaskLogin(true);
  else authModel.removeIsMetamaskLogin();
}
