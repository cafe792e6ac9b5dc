import type { Api } from './Api';
import type { KeyCache } from './keyCache';
import { requestAccount, type WalletProvider } from './walletProvider';

/** What a download of an encrypted file resolves with when no source gives it a key. */
export const NO_FILE_KEY_ERROR = 'All of the decrypted keys are wrong';

/**
 * An encrypted file's key as Base64 text, or null when there is none anywhere. Sources in
 * order: the key cache; the key sealed to the user's wallet address, unsealed with the pair
 * derived from his signature; the service's unencrypted key. Any failure of the unsealing
 * (nothing sealed to this address, the signature refused, a wrong pair) turns to the service's
 * key. The key is cached before it is returned, so before any content is fetched; a key that
 * the content then refuses must be taken out again with `localProvider.remove(slug)`.
 *
 * Fails, for the download to fail, when the wallet names no account, the details request
 * fails or the cache cannot be read or written.
 */
export async function getFileKey({
  api,
  slug,
  provider,
  localProvider,
}: {
  api: Api;
  slug: string;
  provider: WalletProvider;
  localProvider: KeyCache;
}): Promise<string | null> {
  const publicAddress = await requestAccount(provider);
  let key = await localProvider.get(slug);
  if (!key) {
    const sealed = await api.getEncryptedFileKey(slug, publicAddress);
    // The key-pair code is large and only encrypted files need it: it loads on first use.
    const { getDecryptedKey } = await import('./fileKeys');
    key = await getDecryptedKey({ key: sealed, provider, publicAddress }).catch(() =>
      api.getUnEncryptedFileKey(slug).catch(() => ''),
    );
  }
  if (!key) return null;
  await localProvider.set(slug, key);
  return key;
}
