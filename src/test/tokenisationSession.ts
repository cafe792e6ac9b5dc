// The tokenisation side of a test: the local service with its chain, a signed-in owner of the
// sample drive, and a funded wallet that the app's wallet connection reaches.

import { FUNDED_DEV_KEYS } from '../../local-service/chain/localChain';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { LocalService } from '../../local-service/service';
import type { Network } from '../nft/nftTypes';
import { openAppSession } from './appSession';
import { createChainWallet, type ChainWallet } from './chainWallet';

export const TOKENISER_KEY = FUNDED_DEV_KEYS[3];
export const RECIPIENTS = [
  '0x9965507D1a55bcC2695C58ba16FB37d819B0A4dc',
  '0x976EA74026E726554dB657fA54763abd0C3a0aa9',
] as const;

export function localNetwork(service: LocalService): Network {
  const chain = service.chain;
  if (!chain) throw new Error('The service runs no chain');
  return {
    chain_id: chain.settings.chainId,
    symbol: chain.settings.symbol,
    name: chain.settings.name,
    rpc_url: `${service.url}/chain/${chain.settings.chainId}`,
  };
}

/** Installs a fresh wallet as the page's wallet; it knows the local chain unless told not to. */
export function installWallet(
  service: LocalService,
  { onChain = true, chainId }: { onChain?: boolean; chainId?: number } = {},
): ChainWallet {
  const network = localNetwork(service);
  const wallet = createChainWallet(TOKENISER_KEY, {
    chainId: chainId ?? (onChain ? network.chain_id : 1),
    chains: onChain ? { [network.chain_id]: network.rpc_url } : {},
  });
  (globalThis as { ethereum?: unknown }).ethereum = wallet;
  return wallet;
}

export async function openTokenisationSession(service: LocalService) {
  const seeded = await service.seed(SAMPLE_DRIVE);
  await openAppSession(service, OWNER, TEAM);
  return seeded;
}
