import type { Abi, Hex } from 'viem';

import compiled from './compiled.json';

// The compiled contracts (see compileContracts.ts), typed for viem.

type Compiled = { abi: Abi; bytecode: Hex };

export const FACTORY = compiled.FileAccessCollectionFactory as unknown as Compiled;
export const COLLECTION = compiled.FileAccessCollection as unknown as Compiled;

/** The aliases the app asks ABIs by. */
export const CONTRACT_ALIASES = {
  fileTokenizationFactory: FACTORY,
  fileTokenizationToken: COLLECTION,
} as const;

export type ContractAlias = keyof typeof CONTRACT_ALIASES;

export function isContractAlias(value: string): value is ContractAlias {
  return Object.hasOwn(CONTRACT_ALIASES, value);
}
