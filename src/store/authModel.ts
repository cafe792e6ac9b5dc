import { MMKVStorage } from './mmkvStorage';
import { StorageKeys } from './storageKeys';

/**
 * Whether the session was opened by a wallet or a Telegram sign-in, whose tokens are renewed
 * at the sibling product's API.
 */
export class AuthModel {
  setIsMetamaskLogin(value: boolean): void {
    MMKVStorage.setBool(StorageKeys.METAMASK_LOGIN, value);
  }

  getIsMetamaskLogin(): boolean {
    return MMKVStorage.getBool(StorageKeys.METAMASK_LOGIN) ?? false;
  }

  removeIsMetamaskLogin(): void {
    MMKVStorage.removeItem(StorageKeys.METAMASK_LOGIN);
  }
}

export const authModel = new AuthModel();
