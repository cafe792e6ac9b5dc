import { mnemonicToSeed } from '@scure/bip39';
import { bytesToHex, type Hex } from 'viem';
import { HDKey, privateKeyToAccount } from 'viem/accounts';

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
  const node = HDKey.fromMasterSeed(await seedOf(phrase)).derive(ETHEREUM_PATH);
  if (!node.privateKey) throw new Error('The phrase gave no private key');
  const privateKey = bytesToHex(node.privateKey);
  return { address: privateKeyToAccount(privateKey).address, privateKey };
}

/** The EIP-191 personal-message signature of `text`, the same a wallet's "personal_sign" makes. */
export function signData(privateKey: Hex, text: string): Promise<Hex> {
  return privateKeyToAccount(privateKey).signMessage({ message: text });
}
