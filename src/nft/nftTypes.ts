// The tokenisation records as the service sends them (its field names kept).

export interface Network {
  chain_id: number;
  symbol: string;
  name: string;
  rpc_url: string;
}

export interface NftCollection {
  name: string;
  smart_contract: string;
  network?: Network;
}

export interface CollectionAttachRequest {
  name: string;
  contract: string;
  type: 2;
  network: number;
}

export interface ContractAbi {
  /** As the service sends it: the ABI itself, or its JSON text. */
  abi: unknown;
  address: string | null;
}

export type SignerKind = 'SNewFileACCall' | 'SAddTokenCall' | 'SMintMultipleCall';

export interface SignerRequest {
  type: SignerKind;
  contract: string;
  contractAddress: string;
  req: Record<string, unknown>;
  chainId: number;
  publicAddress: string;
  isMobile?: boolean;
}

export interface SignerAnswer {
  reqCooked: Record<string, unknown> & { callCost: string | number };
  signature: string;
}

export interface NftMetadata {
  txId: string;
  token: string;
  name: string;
  description: string;
  network: number;
}

export interface TokenizationInfo {
  corv1155Collection: { id: string; workspaceId: number | string };
  fileId: number | string;
  chain_id: number | string;
  network_id: number | string;
  collection: string;
  name: string;
  royalties: number | string;
  tokenId: number | string;
  description: string;
  owners?: { id: string }[];
  maxSupply: number | string;
  totalSupply: number | string;
}

export interface TokenCreationInput {
  name: string;
  supply: string;
  royalty: string;
  description: string;
  /** The royalty in hundredths of a percent. */
  royalties: number;
  /** The open entry's slug. */
  fileId: string;
  /** The collection contract's address. */
  hash: string;
  publicAddress: string;
}

export interface MintRequest {
  tokenId: number | string;
  addressArray: string[];
  supplyArray: number[];
  collectionHash: string;
  /** The chain the token lives on (the record's `chain_id`). */
  chainId: number | string;
}
