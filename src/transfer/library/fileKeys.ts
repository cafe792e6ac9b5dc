import forge from 'node-forge';

import { config } from '../../config';
import { deriveKeyPair } from './rsa/deriveKeyPair';
import type { WalletProvider, WalletSigner } from './walletProvider';

// The user's RSA pair is a function of one wallet signature over a fixed message: whoever has
// the signature or the pair can unseal every file key of the user. Both therefore live only in
// local variables of one key decryption: never logged, stored, sent or kept for later.

const HEX = /^(?:[0-9a-f]{2})+$/i;

/** The wallet's signature over the key-derivation message (the user confirms it in the wallet). */
export function getRND({ signer }: { signer: WalletSigner }): Promise<string> {
  return signer.signMessage(config.keyDerivationMessage);
}

/** The user's 2048-bit RSA pair, derived from his wallet's signature; the same every time. */
export async function getUserRSAKeys({
  signer,
}: {
  signer: WalletSigner;
}): Promise<forge.pki.rsa.KeyPair> {
  return deriveKeyPair(await getRND({ signer }));
}

/**
 * The file key's Base64 text, unsealed from the hex `encrypted_key` with the private key of
 * the pair derived for `publicAddress`. Fails when the wallet does not sign, when the key is
 * missing or not hex, and when it does not decrypt under that pair (RSAES-PKCS1-v1_5).
 */
export async function getDecryptedKey({
  key,
  provider,
  publicAddress,
}: {
  key: string | null | undefined;
  provider: WalletProvider;
  publicAddress: string;
}): Promise<string> {
  // The pair comes first, so the wallet is asked even when there is nothing to unseal: the
  // service's details alone do not tell whether the user could have read the file.
  const { privateKey } = await getUserRSAKeys({ signer: provider.getSigner(publicAddress) });
  if (typeof key !== 'string' || !HEX.test(key)) throw new Error('No sealed key to decrypt');
  return privateKey.decrypt(forge.util.hexToBytes(key), 'RSAES-PKCS1-V1_5');
}
