import type { Eip1193Provider, RequestArguments } from '../../platform/wallet/types';

/** The hex of a text's UTF-8 bytes, "0x" first: how "personal_sign" takes a message. */
export function utf8Hex(text: string): string {
  let hex = '0x';
  for (const byte of new TextEncoder().encode(text)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Signs for one wallet address. */
export interface WalletSigner {
  readonly address: string;
  /** An EIP-191 personal-message signature over the text, as the wallet returns it. */
  signMessage(message: string): Promise<string>;
}

/** The wallet as the transfer library uses it: plain requests and a signer per address. */
export interface WalletProvider {
  request(args: RequestArguments): Promise<unknown>;
  getSigner(address: string): WalletSigner;
}

/**
 * A wallet provider over an EIP-1193 connection (the app's `ethereum`). Messages go to
 * "personal_sign" as the hex of their UTF-8 bytes, the form wallets show as the text itself.
 */
export function createWalletProvider(connection: Eip1193Provider): WalletProvider {
  return {
    request: (args) => connection.request(args),
    getSigner(address) {
      return {
        address,
        async signMessage(message) {
          const signature = await connection.request({
            method: 'personal_sign',
            params: [utf8Hex(message), address],
          });
          if (typeof signature !== 'string' || !/^0x[0-9a-f]+$/i.test(signature)) {
            throw new Error('The wallet gave no signature');
          }
          return signature;
        },
      };
    },
  };
}

/** The user's wallet address: the first account the wallet names. */
export async function requestAccount(provider: WalletProvider): Promise<string> {
  const accounts = await provider.request({ method: 'eth_requestAccounts' });
  const [account] = Array.isArray(accounts) ? accounts : [];
  if (typeof account !== 'string' || account === '') throw new Error('The wallet named no account');
  return account;
}
