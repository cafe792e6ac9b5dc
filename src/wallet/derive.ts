import { mnemonicToSeed } from '@scure/bip39';
import type { Hex } from 'viem';

// The key code is large and only wallet creation and its sign-in need it: it loads with them.
const keyLibrary = () => import('../platform/wallet/viemLibrary');

/** The standard path of the first Ethereum account. */
export const ETHEREUM_PATH = "m/44'/60'/0'/0/0";

export interface LocalWallet {
  address: string;
  privateKey: Hex;
}

const encoder = new TextEncoder();

/**
 * The BIP-39 seed of a phrase without a pass phrase. WebCrypto's PBKDF2 is native and far faster
 * than the script version, which stays for platforms without it.
 */
async function seedOf(phrase: string): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return mnemonicToSeed(phrase);
  const key = await subtle.importKey(
    'raw',
    encoder.encode(phrase.normalize('NFKD')),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-512', salt: encoder.encode('mnemonic'), iterations: 2048 },
    key,
    512,
  );
  return new Uint8Array(bits);
}

/** The account at the standard Ethereum path of the phrase's seed. */
export async function getWallet(phrase: string): Promise<LocalWallet> {
  const [{ HDKey, bytesToHex, privateKeyToAccount }, seed] = await Promise.all([
    keyLibrary(),
    seedOf(phrase),
  ]);
  const node = HDKey.fromMasterSeed(seed).derive(ETHEREUM_PATH);
  if (!node.privateKey) throw new Error('The phrase gave no private key');
  const privateKey = bytesToHex(node.privateKey);
  return { address: privateKeyToAccount(privateKey).address, privateKey };
}

/** The EIP-191 personal-message signature of `text`, the same a wallet's "personal_sign" makes. */
export async function signData(privateKey: Hex, text: string): Promise<Hex> {
  const { privateKeyToAccount } = await keyLibrary();
  return privateKeyToAccount(privateKey).signMessage({ message: text });
}
