import { getAddress, parseAbiItem, type Address } from 'viem';

import { COLLECTION } from './contracts';
import type { LocalChain } from './localChain';

// What the service reads of a collection on the chain.

const TRANSFER_SINGLE = parseAbiItem(
  'event TransferSingle(address indexed operator, address indexed from, address indexed to, uint256 id, uint256 value)',
);
const TRANSFER_BATCH = parseAbiItem(
  'event TransferBatch(address indexed operator, address indexed from, address indexed to, uint256[] ids, uint256[] values)',
);

const read = <T>(chain: LocalChain, address: Address, functionName: string, args: unknown[] = []) =>
  chain.client.readContract({ address, abi: COLLECTION.abi, functionName, args }) as Promise<T>;

/** Whether the address holds one of the collections this chain's factory made. */
export async function isOurCollection(chain: LocalChain, address: Address): Promise<boolean> {
  try {
    const coSigner = await read<Address>(chain, address, 'coSigner');
    return getAddress(coSigner) === chain.coSigner.address;
  } catch {
    return false;
  }
}

export const collectionWorkspace = (chain: LocalChain, address: Address) =>
  read<bigint>(chain, address, 'workspaceId');

export const collectionName = (chain: LocalChain, address: Address) =>
  read<string>(chain, address, 'name');

/** The token of an entry group in the collection; 0 for none. */
export const tokenOfGroup = (chain: LocalChain, address: Address, groupSlug: string) =>
  read<bigint>(chain, address, 'fileToToken', [groupSlug]);

export type TokenFacts = {
  maxSupply: bigint;
  totalSupply: bigint;
  /** Hundredths of a percent. */
  royalties: bigint;
  /** Every wallet holding copies, with its balance, in the order they first received one. */
  holders: { address: Address; balance: bigint }[];
};

export async function tokenFacts(
  chain: LocalChain,
  address: Address,
  tokenId: bigint,
): Promise<TokenFacts> {
  const [maxSupply, totalSupply, royalties, singles, batches] = await Promise.all([
    read<bigint>(chain, address, 'maxSupply', [tokenId]),
    read<bigint>(chain, address, 'totalSupply', [tokenId]),
    read<bigint>(chain, address, 'royalties', [tokenId]),
    chain.client.getLogs({ address, event: TRANSFER_SINGLE, fromBlock: 0n }),
    chain.client.getLogs({ address, event: TRANSFER_BATCH, fromBlock: 0n }),
  ]);
  const receivers = new Set<Address>();
  for (const log of [...singles, ...batches].sort(
    (a, b) =>
      Number((a.blockNumber ?? 0n) - (b.blockNumber ?? 0n)) ||
      (a.logIndex ?? 0) - (b.logIndex ?? 0),
  )) {
    const args = log.args as { to?: Address; id?: bigint; ids?: readonly bigint[] };
    const { to } = args;
    const ids = args.id !== undefined ? [args.id] : (args.ids ?? []);
    if (to && ids.includes(tokenId) && BigInt(to) !== 0n) receivers.add(getAddress(to));
  }
  const balances = await Promise.all(
    [...receivers].map((holder) => read<bigint>(chain, address, 'balanceOf', [holder, tokenId])),
  );
  const holders = [...receivers]
    .map((holder, index) => ({ address: holder, balance: balances[index] }))
    .filter((holder) => holder.balance > 0n);
  return { maxSupply, totalSupply, royalties, holders };
}
