import type { Hex } from 'viem';

// The local chain's settings. The co-signer's key is a setting like every key; its default is a
// well-known development key that holds nothing on any public chain.

type Env = Record<string, string | undefined>;

export type ChainSettings = {
  chainId: number;
  /** What the network list calls the chain and its coin. */
  name: string;
  symbol: string;
  /** The key the service co-signs contract calls with; the contracts trust its address. */
  coSignerKey: Hex;
  /** What each co-signed call costs the sender, in wei. */
  callCostWei: bigint;
  /** How long a co-signature stays good. */
  approvalTtlSeconds: number;
};

/**
 * Sepolia's chain id: one the app's network table names ("ETH"), so the tokenisation screens
 * show the local chain's network. Nothing here reaches Sepolia itself; the chain runs in the
 * service.
 */
export const DEFAULT_CHAIN_ID = 11155111;

const DEV_COSIGNER_KEY: Hex = '0x2a871d0798f97d79848a013d4936a73bf4cc922c825d33c1cf7073dff6d409c6';

export function readChainSettings(env: Env = process.env): ChainSettings {
  const chainId = env.LOCAL_CHAIN_ID?.trim();
  const key = env.NFT_COSIGNER_KEY?.trim();
  return {
    chainId: chainId && /^\d+$/.test(chainId) ? Number(chainId) : DEFAULT_CHAIN_ID,
    name: 'Local Chain',
    symbol: 'ETH',
    coSignerKey: key && /^0x[0-9a-fA-F]{64}$/.test(key) ? (key as Hex) : DEV_COSIGNER_KEY,
    callCostWei: 100_000_000_000_000n,
    approvalTtlSeconds: 60 * 60,
  };
}
