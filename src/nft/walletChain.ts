import { ethereum } from '../walletConnection/ethereum';
import type { Network } from './nftTypes';

// The wallet's account and chain, read afresh for every step, and the switch between chains.

/** Codes after which a wallet knows the chain only once it has been added. */
const CHAIN_NOT_ADDED = new Set([4902, -32603]);

/** "0x" and the chain id in lower-case hexadecimal (97 gives "0x61"). */
export const toHexChainId = (chainId: number): string => `0x${chainId.toString(16)}`;

/** The first account the wallet gives, or "" when it gives none. */
export async function requestAccount(): Promise<string> {
  const accounts = await ethereum.request({ method: 'eth_requestAccounts' });
  const [first] = Array.isArray(accounts) ? accounts : [];
  return typeof first === 'string' ? first : '';
}

/** The wallet's chain as a number; NaN (equal to no chain id) when it answers nothing usable. */
export async function getCurrentChainId(): Promise<number> {
  const hex = await ethereum.request({ method: 'eth_chainId' });
  return typeof hex === 'string' && /^0x[0-9a-f]+$/i.test(hex) ? Number.parseInt(hex, 16) : NaN;
}

const errorCode = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

async function requestSwitch(chainId: string): Promise<boolean> {
  try {
    await ethereum.request({ method: 'wallet_switchEthereumChain', params: [{ chainId }] });
    return true;
  } catch {
    return false;
  }
}

/** Brings the wallet onto the network; true when it is there. Fails only when reading fails. */
export async function switchNetwork(network: Network): Promise<boolean> {
  if ((await getCurrentChainId()) === network.chain_id) return true;
  const chainId = toHexChainId(network.chain_id);
  try {
    await ethereum.request({ method: 'wallet_switchEthereumChain', params: [{ chainId }] });
    return true;
  } catch (error) {
    if (!CHAIN_NOT_ADDED.has(errorCode(error) as number)) return false;
  }
  try {
    await ethereum.request({
      method: 'wallet_addEthereumChain',
      params: [
        {
          chainId,
          chainName: network.name,
          rpcUrls: [network.rpc_url],
          nativeCurrency: { name: network.name, symbol: network.symbol, decimals: 18 },
        },
      ],
    });
  } catch {
    return false;
  }
  return requestSwitch(chainId);
}
