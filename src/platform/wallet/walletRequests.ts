import { ProviderErrorCode, ProviderRpcError } from './providerRpcError';
import type { RequestArguments } from './types';

// Requests the wallet's user must confirm there; each brings the wallet app forward.
const CONFIRMED_IN_WALLET = new Set([
  'eth_sendTransaction',
  'eth_sign',
  'eth_signTransaction',
  'eth_signTypedData',
  'eth_signTypedData_v3',
  'eth_signTypedData_v4',
  'personal_sign',
  'wallet_addEthereumChain',
  'wallet_switchEthereumChain',
  'wallet_watchAsset',
]);

export function isConfirmedInWallet(method: string): boolean {
  return CONFIRMED_IN_WALLET.has(method);
}

export const hexChainId = (chainId: number): string => `0x${chainId.toString(16)}`;

/**
 * The answer to a request that needs no wallet session, or undefined when it needs one. The
 * chain id is answered here also with a session, in hex as EIP-1193 has it.
 */
export function answerWithoutSession(
  { method }: RequestArguments,
  chainId: number,
  hasSession: boolean,
): unknown {
  if (method === 'eth_chainId') return hexChainId(chainId);
  if (method === 'net_version') return String(chainId);
  if (method === 'eth_accounts' && !hasSession) return [];
  return undefined;
}

/** A failed pairing as the provider error the app tells apart: the user's "no" is 4001. */
export function pairingError(error: unknown): ProviderRpcError {
  const message = error instanceof Error ? error.message : String(error);
  return /^User rejected/.test(message)
    ? new ProviderRpcError(ProviderErrorCode.userRejected, 'User rejected the request.')
    : new ProviderRpcError(ProviderErrorCode.disconnected, message);
}
