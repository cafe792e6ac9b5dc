import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { fileSystem } from '../../platform/fileSystem';
import { appStorage } from '../../store/keyValueStores';
import { MMKVStorage } from '../../store/mmkvStorage';
import { CONST, StorageKeys } from '../../store/storageKeys';
import { logOutOfApp } from '../logOut';

type OfflineCopies = Record<
  string,
  Record<string, { cached_url?: unknown; cached_thumb?: unknown }>
>;

/** Removes the cached files of every offline copy, in every workspace, and then the list. */
async function removeOfflineCopies(): Promise<void> {
  const byWorkspace = MMKVStorage.getMap<OfflineCopies>(StorageKeys.FILE_LIST) ?? {};
  const paths = Object.values(byWorkspace)
    .flatMap((copies) => Object.values(copies ?? {}))
    .flatMap((copy) => [copy?.cached_url, copy?.cached_thumb])
    .filter((path): path is string => typeof path === 'string' && path !== '');
  await Promise.all(paths.map((path) => fileSystem.remove(path).catch(() => undefined)));
  for (const key of [
    StorageKeys.FILE_LIST,
    StorageKeys.WORKSPACE,
    StorageKeys.CURRENT_WORKSPACE,
    StorageKeys.SHARED_FILES,
  ]) {
    MMKVStorage.removeItem(key);
  }
}

async function attempt(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.warn(`After the deletion, ${what} failed`, describeFailure(error));
  }
}

/**
 * What follows a deletion the service has done: the notice for the start screen, then nothing
 * of the account left on the phone. Each step runs whatever the one before did, and the phone
 * always ends signed out: the account is gone, so its session must be too.
 */
export async function forgetDeletedAccount(email: string): Promise<void> {
  await attempt('storing the notice', () => appStorage.setItem(CONST.DELETED_ACCOUNT_EMAIL, email));
  await attempt('removing the Apple sign-in', () => appStorage.removeItem(CONST.APPLE_INFO));
  await attempt('removing offline copies', removeOfflineCopies);
  await logOutOfApp();
}
