import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';

/** The stored access token, or null when none is stored. */
export async function getXToken(): Promise<string | null> {
  return (await appStorage.getItem(CONST.TOKEN)) || null;
}

/** The stored refresh token, or null when none (or an empty one) is stored. */
export async function getRefreshToken(): Promise<string | null> {
  return (await appStorage.getItem(CONST.REFRESH_TOKEN)) || null;
}

/** Both tokens in one write, so that neither is ever stored without the other. */
export function storeSessionTokens(token: string, refreshToken: string): Promise<void> {
  return appStorage.multiSet([
    [CONST.TOKEN, token],
    [CONST.REFRESH_TOKEN, refreshToken],
  ]);
}

export function storeAccessToken(token: string): Promise<void> {
  return appStorage.setItem(CONST.TOKEN, token);
}

export function removeAccessToken(): Promise<void> {
  return appStorage.removeItem(CONST.TOKEN);
}
