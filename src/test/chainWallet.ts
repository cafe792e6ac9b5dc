// A wallet for tokenisation tests: an EIP-1193 provider with a local key that signs and sends
// real transactions to the chains it knows (the local service's chain), keeps a log of what it
// was asked, and can be told to refuse.

import { createWalletClient, defineChain, http, isHex, type Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { ProviderErrorCode, ProviderRpcError } from '../platform/wallet/providerRpcError';
import type { Eip1193Provider, ProviderListener, RequestArguments } from '../platform/wallet/types';

const UNRECOGNIZED_CHAIN = 4902;

export interface ChainWalletOptions {
  /** The chain the wallet starts on; 1 by default, which it has no node for. */
  chainId?: number;
  /** Chains it already knows, by id: their RPC addresses. */
  chains?: Record<number, string>;
}

export interface ChainWallet extends Eip1193Provider {
  readonly address: Hex;
  readonly chainId: string;
  readonly networkVersion: string;
  /** Every request, in order. */
  readonly requests: RequestArguments[];
  /** The next request of that method fails with the code (4001: the user's "no"). */
  refuseNext(method: string, code?: number, message?: string): void;
  /** The wallet answers "eth_requestAccounts" with no account. */
  setNoAccounts(value: boolean): void;
  methods(): string[];
}

function transactionParams(params: RequestArguments['params']) {
  const [tx] = Array.isArray(params) ? params : [];
  return (tx ?? {}) as { to?: Hex; data?: Hex; value?: Hex; gas?: Hex };
}

export function createChainWallet(privateKey: Hex, options: ChainWalletOptions = {}): ChainWallet {
  const account = privateKeyToAccount(privateKey);
  const chains = new Map<number, string>(
    Object.entries(options.chains ?? {}).map(([id, url]) => [Number(id), url]),
  );
  const listeners = new Map<string, Set<ProviderListener>>();
  const refusals = new Map<string, { code: number; message: string }>();
  const requests: RequestArguments[] = [];
  let current = options.chainId ?? 1;
  let noAccounts = false;
  let rpcId = 0;

  const hexId = () => `0x${current.toString(16)}`;

  function rpcUrl(): string {
    const url = chains.get(current);
    if (!url) throw new ProviderRpcError(ProviderErrorCode.disconnected, 'No node for this chain');
    return url;
  }

  async function forward(method: string, params: unknown): Promise<unknown> {
    const response = await fetch(rpcUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: (rpcId += 1), method, params: params ?? [] }),
    });
    const body = (await response.json()) as {
      result?: unknown;
      error?: { code: number; message: string; data?: unknown };
    };
    if (body.error) {
      throw Object.assign(new ProviderRpcError(body.error.code, body.error.message), {
        data: body.error.data,
      });
    }
    return body.result;
  }

  async function send(params: RequestArguments['params']): Promise<Hex> {
    const tx = transactionParams(params);
    const chain = defineChain({
      id: current,
      name: `Chain ${current}`,
      nativeCurrency: { name: 'Coin', symbol: 'C', decimals: 18 },
      rpcUrls: { default: { http: [rpcUrl()] } },
    });
    const client = createWalletClient({ account, chain, transport: http(rpcUrl()) });
    return client.sendTransaction({
      to: tx.to,
      data: tx.data,
      value: tx.value ? BigInt(tx.value) : undefined,
    });
  }

  function switchTo(params: RequestArguments['params']): null {
    const [target] = Array.isArray(params) ? params : [];
    const hex = (target as { chainId?: unknown } | undefined)?.chainId;
    if (typeof hex !== 'string' || !isHex(hex)) throw new ProviderRpcError(-32602, 'Bad chain id');
    const next = Number.parseInt(hex, 16);
    if (!chains.has(next)) throw new ProviderRpcError(UNRECOGNIZED_CHAIN, 'Unrecognized chain ID');
    if (next !== current) {
      current = next;
      for (const listener of listeners.get('chainChanged') ?? []) listener(hex);
    }
    return null;
  }

  function addChain(params: RequestArguments['params']): null {
    const [target] = Array.isArray(params) ? params : [];
    const { chainId, rpcUrls } = (target ?? {}) as { chainId?: string; rpcUrls?: string[] };
    if (typeof chainId !== 'string' || !isHex(chainId) || !rpcUrls?.[0]) {
      throw new ProviderRpcError(-32602, 'Bad chain');
    }
    chains.set(Number.parseInt(chainId, 16), rpcUrls[0]);
    return null;
  }

  async function answer({ method, params }: RequestArguments): Promise<unknown> {
    switch (method) {
      case 'eth_requestAccounts':
      case 'eth_accounts':
        return noAccounts ? [] : [account.address];
      case 'eth_chainId':
        return hexId();
      case 'net_version':
        return String(current);
      case 'wallet_switchEthereumChain':
        return switchTo(params);
      case 'wallet_addEthereumChain':
        return addChain(params);
      case 'eth_sendTransaction':
        return send(params);
      case 'personal_sign': {
        const [message] = Array.isArray(params) ? params : [];
        return account.signMessage({
          message: isHex(message) ? { raw: message } : String(message),
        });
      }
      default:
        return forward(method, params);
    }
  }

  return {
    address: account.address,
    requests,
    get chainId() {
      return hexId();
    },
    get networkVersion() {
      return String(current);
    },
    async request(args) {
      requests.push(args);
      const refusal = refusals.get(args.method);
      if (refusal) {
        refusals.delete(args.method);
        throw new ProviderRpcError(refusal.code, refusal.message);
      }
      return answer(args);
    },
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
    },
    removeListener(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    refuseNext(
      method,
      code = ProviderErrorCode.userRejected,
      message = 'User rejected the request.',
    ) {
      refusals.set(method, { code, message });
    },
    setNoAccounts(value) {
      noAccounts = value;
    },
    methods: () => requests.map((request) => request.method),
  };
}
