export interface RequestArguments {
  method: string;
  params?: unknown[] | object;
}

export type ProviderListener = (...args: unknown[]) => void;

/** A wallet as an EIP-1193 provider: requests by method name, events, the current chain. */
export interface Eip1193Provider {
  request(args: RequestArguments): Promise<unknown>;
  on?(event: string, listener: ProviderListener): void;
  removeListener?(event: string, listener: ProviderListener): void;
  /** The current chain id in hex ("0x1"), or null before the wallet is known. */
  chainId?: string | null;
  /** The current chain id in decimal ("1"), or null before the wallet is known. */
  networkVersion?: string | null;
}

export interface WalletConnectionOptions {
  /** Asks the system to open an address: how a request is handed to the user's wallet app. */
  openUrl: (url: string) => Promise<void>;
  /** What the wallet shows of the app. */
  metadata: { name: string; url: string };
}

/** Creates the app's one wallet connection; cheap, and does no work before the first request. */
export type CreateWalletConnection = (options: WalletConnectionOptions) => Eip1193Provider;
