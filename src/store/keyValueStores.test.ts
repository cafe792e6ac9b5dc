import AsyncStorage from '@react-native-async-storage/async-storage';

import { authModel } from './authModel';
import { appStorage } from './keyValueStores';
import { MMKVStorage } from './mmkvStorage';
import { offlineWorkspace } from './offlineWorkspace';
import { removeStoredSession } from './sessionStorage';
import { CONST, StorageKeys } from './storageKeys';
import { protectedKeyValueStore } from '../platform/protectedStorage';

describe('key-value stores', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await protectedKeyValueStore.multiRemove(Object.values(CONST));
    Object.values(StorageKeys).forEach((key) => MMKVStorage.removeItem(key));
  });

  it('gives the readers nothing, or false for the wallet-login flag, when nothing is stored', async () => {
    expect(authModel.getIsMetamaskLogin()).toBe(false);
    expect(offlineWorkspace.getWorkspaces()).toBeUndefined();
    expect(offlineWorkspace.getCurrentWorkspace()).toBeUndefined();
    expect(await appStorage.getItem(CONST.TOKEN)).toBeNull();
  });

  it('keeps the tokens, the key cache and the biometric lock only in the protected store', async () => {
    await appStorage.multiSet([
      [CONST.TOKEN, 'access-1'],
      [CONST.REFRESH_TOKEN, 'refresh-1'],
      [CONST.BIOMETRICS_KEY, 'public-key'],
      [CONST.SHOW_ANIMATION_FOR_SHARE, 'false'],
    ]);
    await appStorage.setItem(CONST.ENCRYPTED_KEYS, JSON.stringify({ slug: 'a2V5' }));

    // The lock too: emptying the plain store must not lift it.
    const plainKeys = await AsyncStorage.getAllKeys();
    expect([...plainKeys].sort()).toEqual([CONST.SHOW_ANIMATION_FOR_SHARE]);
    expect(await protectedKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBe('public-key');
    expect(await protectedKeyValueStore.getItem(CONST.TOKEN)).toBe('access-1');
    expect(await protectedKeyValueStore.getItem(CONST.REFRESH_TOKEN)).toBe('refresh-1');
    expect(await appStorage.getItem(CONST.ENCRYPTED_KEYS)).toBe('{"slug":"a2V5"}');
  });

  it('log-out removes the tokens and the wallet flag and keeps everything else', async () => {
    await appStorage.multiSet([
      [CONST.TOKEN, 'access'],
      [CONST.REFRESH_TOKEN, 'refresh'],
      [CONST.ENCRYPTED_KEYS, '{}'],
      [CONST.BIOMETRICS_KEY, 'pk'],
      [CONST.SHOW_ANIMATION_FOR_SHARE, 'false'],
    ]);
    authModel.setIsMetamaskLogin(true);
    MMKVStorage.setMap(StorageKeys.FILE_LIST, { '7': {} });
    offlineWorkspace.setWorkspaces([]);
    offlineWorkspace.setCurrentWorkspace({ id: 7, name: 'Team' });

    await removeStoredSession();

    expect(await appStorage.getItem(CONST.TOKEN)).toBeNull();
    expect(await appStorage.getItem(CONST.REFRESH_TOKEN)).toBeNull();
    expect(MMKVStorage.getBool(StorageKeys.METAMASK_LOGIN)).toBeUndefined();
    expect(authModel.getIsMetamaskLogin()).toBe(false);

    expect(await appStorage.getItem(CONST.ENCRYPTED_KEYS)).toBe('{}');
    expect(await appStorage.getItem(CONST.BIOMETRICS_KEY)).toBe('pk');
    expect(await appStorage.getItem(CONST.SHOW_ANIMATION_FOR_SHARE)).toBe('false');
    expect(MMKVStorage.getMap(StorageKeys.FILE_LIST)).toEqual({ '7': {} });
    expect(offlineWorkspace.getWorkspaces()).toEqual([]);
    expect(offlineWorkspace.getCurrentWorkspace()).toEqual({ id: 7, name: 'Team' });
  });

  it('reads a damaged or wrongly shaped copy as nothing', () => {
    MMKVStorage.setMap(StorageKeys.CURRENT_WORKSPACE, [] as unknown as object);
    expect(offlineWorkspace.getCurrentWorkspace()).toBeUndefined();
    MMKVStorage.setArray(StorageKeys.WORKSPACE, [{ role: 'ROLE_OWNER', workspace: { id: 1 } }]);
    expect(offlineWorkspace.getWorkspaces()).toHaveLength(1);
    offlineWorkspace.setCurrentWorkspace({ id: 1 });
    expect(MMKVStorage.getArray(StorageKeys.CURRENT_WORKSPACE)).toBeUndefined();
  });
});
