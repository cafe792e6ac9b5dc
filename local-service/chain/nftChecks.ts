import type { Context } from 'hono';
import { getAddress, isAddress, type Address } from 'viem';

import { HttpError } from '../http';
import type { WorkspaceRecord } from '../state';
import type { LocalChain } from './localChain';

// The checks every tokenisation request shares: a running chain, chain ids, addresses, whole
// numbers, and collections that belong to the caller's workspace.

export type StoredCollection = {
  name: string;
  smart_contract: string;
  network: { chain_id: number; symbol: string; name: string; rpc_url: string };
};

export function requireChain(chain: LocalChain | undefined): LocalChain {
  if (!chain) throw new HttpError(503, 'Tokenisation is not available: the service runs no chain');
  return chain;
}

/** A chain id must be a whole number, and one this service runs. */
export function parseChainId(chain: LocalChain, value: unknown, field = 'chainId'): number {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new HttpError(400, `"${field}" must be a chain id`);
  }
  if (id !== chain.settings.chainId) throw new HttpError(400, `Chain ${id} is not supported`);
  return id;
}

export function parseAddress(value: unknown, field: string): Address {
  if (typeof value !== 'string' || !isAddress(value, { strict: false })) {
    throw new HttpError(400, `"${field}" must be a 0x address`);
  }
  return getAddress(value);
}

/** A whole number given as a number or as its decimal text. */
export function parseWhole(value: unknown, field: string, min = 0n, max?: bigint): bigint {
  const valid =
    (typeof value === 'number' && Number.isSafeInteger(value)) ||
    (typeof value === 'string' && /^\d{1,78}$/.test(value));
  const number = valid ? BigInt(value as number | string) : null;
  if (number === null || number < min || (max !== undefined && number > max)) {
    throw new HttpError(
      400,
      `"${field}" must be a whole number${min > 0n ? ` of at least ${min}` : ''}`,
    );
  }
  return number;
}

export function collectionsOf(workspace: WorkspaceRecord): StoredCollection[] {
  const list = workspace.smart_contracts;
  return Array.isArray(list) ? (list as StoredCollection[]) : [];
}

/** The workspace's collection at that address on that chain; a 400 for any other address. */
export function workspaceCollection(
  workspace: WorkspaceRecord,
  address: Address,
  chainId: number,
): StoredCollection {
  const found = collectionsOf(workspace).find(
    (item) =>
      item.network?.chain_id === chainId &&
      item.smart_contract.toLowerCase() === address.toLowerCase(),
  );
  if (!found) throw new HttpError(400, 'The contract is not a collection of this workspace');
  return found;
}

/** The network record of the chain, with the address its RPC is served at on this host. */
export function networkRecord(chain: LocalChain, c: Context): StoredCollection['network'] {
  const { chainId, symbol, name } = chain.settings;
  return {
    chain_id: chainId,
    symbol,
    name,
    rpc_url: `${new URL(c.req.url).origin}/chain/${chainId}`,
  };
}
