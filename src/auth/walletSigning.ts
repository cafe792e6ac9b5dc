import type { EIP1193Provider } from 'viem';

import type { Eip1193Provider } from '../platform/wallet/types';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { ethereum } from '../walletConnection/ethereum';
import { identityGreeting, identitySignInMessage } from './signInMessage';
import { getNonce } from './walletAuthRequests';

// Everything the sign-in asks of the app's one wallet connection goes through here.

/** The wallet's accounts; the user may refuse, which rejects. */
export async function requestAccounts(provider: Eip1193Provider = ethereum): Promise<string[]> {
  const accounts: unknown = await provider.request({ method: 'eth_requestAccounts' });
  return Array.isArray(accounts)
    ? accounts.filter((item): item is string => typeof item === 'string')
    : [];
}

/** The wallet's EIP-191 signature of a text; the user may refuse, which rejects. */
export async function personalSign(
  message: string,
  address: string,
  provider: Eip1193Provider = ethereum,
): Promise<string> {
  const signature: unknown = await provider.request({
    method: 'personal_sign',
    params: [message, address],
  });
  if (typeof signature !== 'string' || signature === '') {
    throw new Error('The wallet gave no signature');
  }
  return signature;
}

/** The first account of the wallet, or undefined when it has none to offer. */
export async function getAddressMetamask(): Promise<string | undefined> {
  return (await requestAccounts())[0];
}

/** The wallet's signature of the identity message with a nonce fetched for it just now. */
export async function getSignature(address: string): Promise<string> {
  const nonce = await getNonce(address);
  return personalSign(identitySignInMessage(nonce), address);
}

/**
 * Signs through a general wallet client over the connection: the identity message with a fresh
 * nonce, or with `withNonce` false the greeting alone (the nonce is still fetched).
 */
export async function signMessage(_unused?: unknown, withNonce = true): Promise<string> {
  try {
    // Loaded on first use: nothing the app shows at start needs the wallet client, and where
    // the bundler splits (the web build) it stays out of the first download.
    const { createWalletClient, custom } = await import('../platform/wallet/viemLibrary');
    const client = createWalletClient({ transport: custom(ethereum as EIP1193Provider) });
    const [account] = await client.requestAddresses();
    if (!account) throw new Error('The wallet has no account');
    const nonce = await getNonce(account);
    const message = withNonce ? identitySignInMessage(nonce) : identityGreeting();
    return await client.signMessage({ account, message });
  } catch (error) {
    logger.error('Error signing message', describeFailure(error));
    throw error;
  }
}
