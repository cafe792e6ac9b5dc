/* eslint-disable @typescript-eslint/no-require-imports -- WalletConnect loads on first use */
import type { EthereumProvider } from '@walletconnect/ethereum-provider';

import { config } from '../../config';
import { ProviderErrorCode, ProviderRpcError } from './providerRpcError';
import type { CreateWalletConnection, ProviderListener, WalletConnectionOptions } from './types';
import {
  answerWithoutSession,
  hexChainId,
  isConfirmedInWallet,
  pairingError,
} from './walletRequests';

type WalletConnect = InstanceType<typeof EthereumProvider>;
type Listeners = Map<string, Set<ProviderListener>>;

const EVENTS = ['accountsChanged', 'chainChanged', 'connect', 'disconnect', 'message'] as const;

// The chains a new session asks for; the wallet may add others when the app switches to them.
const CHAINS: [number, ...number[]] = [1];

function load({ metadata }: WalletConnectionOptions): Promise<WalletConnect> {
  if (!config.walletConnectProjectId) {
    throw new ProviderRpcError(
      ProviderErrorCode.disconnected,
      'The wallet connection is not set up: this build has no WalletConnect project id.',
    );
  }
  // Required here, not imported, so that loading the app (or a test that imports this module)
  // pays nothing for WalletConnect. Its polyfills (random values, TextEncoder, URL) go first.
  require('@walletconnect/react-native-compat');
  const { EthereumProvider: Provider } =
    require('@walletconnect/ethereum-provider') as typeof import('@walletconnect/ethereum-provider');
  // Its heartbeat runs on the script thread's own timers: they keep running while the app is
  // in front, and when the system has suspended the app the relay reconnects on its return.
  return Provider.init({
    projectId: config.walletConnectProjectId,
    showQrModal: false,
    optionalChains: CHAINS,
    metadata: { name: metadata.name, url: metadata.url, description: metadata.name, icons: [] },
  });
}

export const createWalletConnection = ((options) => {
  const listeners: Listeners = new Map();
  let wallet: WalletConnect | null = null;
  let loading: Promise<WalletConnect> | null = null;
  let pairing: Promise<void> | null = null;
  let failPairing: ((error: ProviderRpcError) => void) | null = null;

  async function init(): Promise<WalletConnect> {
    const provider = await load(options);
    // A new pairing shows its address here: opening it hands the pairing to the wallet app.
    provider.on('display_uri', (uri: string) => {
      options.openUrl(uri).catch(() => {
        provider.signer.abortPairingAttempt();
        failPairing?.(
          new ProviderRpcError(ProviderErrorCode.disconnected, 'No wallet app could be opened.'),
        );
      });
    });
    for (const event of EVENTS) {
      provider.on(event, (payload: unknown) => {
        for (const listener of listeners.get(event) ?? []) listener(payload);
      });
    }
    wallet = provider;
    return provider;
  }

  function ready(): Promise<WalletConnect> {
    loading ??= init().catch((error: unknown) => {
      // The next request tries again rather than failing for the rest of the process.
      loading = null;
      throw error;
    });
    return loading;
  }

  function pair(provider: WalletConnect): Promise<void> {
    pairing ??= new Promise<void>((resolve, reject) => {
      failPairing = reject;
      provider.connect().then(resolve, (error: unknown) => reject(pairingError(error)));
    }).finally(() => {
      pairing = null;
      failPairing = null;
    });
    return pairing;
  }

  function bringWalletForward(provider: WalletConnect): void {
    const redirect = provider.session?.peer.metadata.redirect;
    const link = redirect?.native || redirect?.universal;
    // The request already waits in the wallet; if its app cannot be brought forward, the user
    // can still switch to it by hand.
    if (link) options.openUrl(link).catch(() => undefined);
  }

  return {
    async request(args) {
      const provider = await ready();
      const local = answerWithoutSession(args, provider.chainId, Boolean(provider.session));
      if (local !== undefined) return local;
      if (!provider.session) await pair(provider);
      const answer = provider.request(args);
      if (isConfirmedInWallet(args.method)) bringWalletForward(provider);
      return answer;
    },
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
    },
    removeListener(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    get chainId() {
      return wallet ? hexChainId(wallet.chainId) : null;
    },
    get networkVersion() {
      return wallet ? String(wallet.chainId) : null;
    },
  };
}) satisfies CreateWalletConnection;
