// A wallet for tests: an EIP-1193 provider that signs with a local key and answers the requests
// the app makes of a wallet, so sign-in and key unlocking run against real signatures.

import { isHex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { ProviderErrorCode, ProviderRpcError } from '../platform/wallet/providerRpcError';
import type { Eip1193Provider, ProviderListener, RequestArguments } from '../platform/wallet/types';

/**
 * The JSON-RPC code for invalid parameters, kept apart from the 4001 refusal so that a malformed
 * request does not look like a user's "no".
 */
const INVALID_PARAMS = -32602;

export interface TestWalletProvider extends Eip1193Provider {
  readonly address: `0x${string}`;
  readonly chainId: string;
  readonly networkVersion: string;
  on(event: string, listener: ProviderListener): void;
  removeListener(event: string, listener: ProviderListener): void;
  /** The next signature request is refused as a user's "no" (code 4001). */
  rejectNext(): void;
}

function invalid(message: string): ProviderRpcError {
  return new ProviderRpcError(INVALID_PARAMS, message);
}

export function createTestWalletProvider(
  privateKey: `0x${string}`,
  chainId = 1,
): TestWalletProvider {
  const account = privateKeyToAccount(privateKey);
  const listeners = new Map<string, Set<ProviderListener>>();
  // Read by both getters and by eth_chainId and net_version, so these four agree after a switch.
  let currentChain = chainId;
  let refuseNext = false;

  function emit(event: string, payload: unknown): void {
    // Listeners run synchronously inside the request that caused the event; one that throws makes
    // that request reject.
    for (const listener of listeners.get(event) ?? []) listener(payload);
  }

  async function personalSign(params: RequestArguments['params']): Promise<string> {
    // Parameters that are not an array become an empty list, so they end in the same
    // invalid-params error as missing ones.
    const [message, address] = Array.isArray(params) ? params : [];
    if (typeof message !== 'string' || typeof address !== 'string') {
      throw invalid('personal_sign takes [message, address]');
    }
    // Letter case is ignored because the account's address is in mixed-case checksum form, while a
    // caller may send it in lower case.
    if (address.toLowerCase() !== account.address.toLowerCase()) {
      throw new ProviderRpcError(ProviderErrorCode.userRejected, 'Unknown account');
    }
    // Tested after the parameters and the address, so a malformed request or a foreign address
    // leaves the refusal armed for the next valid one. Clearing the flag before the throw limits
    // it to one request.
    if (refuseNext) {
      refuseNext = false;
      throw new ProviderRpcError(ProviderErrorCode.userRejected, 'User rejected the request.');
    }
    // Like browser wallets: a hex message is the bytes to sign, anything else is text.
    return account.signMessage({ message: isHex(message) ? { raw: message } : message });
  }

  function switchChain(params: RequestArguments['params']): null {
    const [target] = Array.isArray(params) ? params : [];
    const hex = (target as { chainId?: unknown } | undefined)?.chainId;
    if (typeof hex !== 'string' || !isHex(hex)) {
      throw invalid('wallet_switchEthereumChain takes [{ chainId }]');
    }
    const next = Number.parseInt(hex, 16);
    // Switching to the current chain succeeds without an event. Otherwise the chain is stored
    // before the event goes out, so a listener that reads chainId sees the new value: "0x89"
    // stores 137, and the getter gives "0x89" again.
    if (next !== currentChain) {
      currentChain = next;
      emit('chainChanged', hex);
    }
    return null;
  }

  return {
    address: account.address,
    // A getter, since a plain property would keep the chain the wallet was created with.
    get chainId() {
      return `0x${currentChain.toString(16)}`;
    },
    get networkVersion() {
      return String(currentChain);
    },
    // Being async, it turns the synchronous throws of switchChain and of the default case into
    // rejected promises.
    async request({ method, params }) {
      switch (method) {
        case 'eth_requestAccounts':
        case 'eth_accounts':
          return [account.address];
        case 'eth_chainId':
          return `0x${currentChain.toString(16)}`;
        case 'net_version':
          return String(currentChain);
        case 'personal_sign':
          return personalSign(params);
        case 'wallet_switchEthereumChain':
          return switchChain(params);
        default:
          throw new ProviderRpcError(ProviderErrorCode.unsupportedMethod, `Unsupported: ${method}`);
      }
    },
    on(event, listener) {
      // A set keeps a listener that is registered twice from being called twice, and one removal
      // is enough.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
    },
    removeListener(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    rejectNext() {
      refuseNext = true;
    },
  };
}
