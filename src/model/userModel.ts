import type { SpaceTypes } from './constants';

export type SpaceType = (typeof SpaceTypes)[keyof typeof SpaceTypes];

// Service records keep the service's field names as sent.

export interface UserPublicAddress {
  id: number;
  public_address: string;
}

export interface User {
  id: number;
  email: string;
  displayed_name: string;
  logo?: string | null;
  user_public_addresses: UserPublicAddress[];
  point?: number | string;
  rewards?: number | string;
  space_total?: number;
  storage?: number | string;
  last_login?: string | number | null;
}

export interface WorkspaceOwnerTotals {
  space_total: number;
  storage: number | string;
}

/** An NFT collection of the workspace; passed on untouched. */
export interface NftCollection {
  name: string;
  smart_contract: string;
  network: unknown;
  [field: string]: unknown;
}

export interface Workspace {
  id: number;
  name: string;
  logo?: string | null;
  color?: string;
  storage?: string;
  current?: boolean;
  members_cnt?: number | null;
  space_total?: number;
  space_available?: number;
  usage_percent?: number;
  owner?: WorkspaceOwnerTotals;
  expired_at?: string | number | null;
  smart_contracts?: NftCollection[];
}

export interface WorkspaceMembership {
  role: SpaceType;
  workspace: Workspace;
}

/** The workspace plan, kept whole as received and not interpreted. */
export type WorkspacePlan = Record<string, unknown>;

export interface MeResponse {
  user: User;
  current_workspace: Workspace;
  workspace_plan: WorkspacePlan;
}

/** A storage gateway: its address, or its address with the gateway's chunk size in bytes. */
export type GatewayAddress = string | { url: string; upload_chunk_size?: number };

/** The download-token call's answer as the service sends it. */
export interface DownloadTokenAnswer {
  gateway: GatewayAddress;
  user_tokens: { token: string };
  /** Chunk size in bytes by slug. */
  upload_chunk_size?: Record<string, number>;
  [field: string]: unknown;
}

/** The download-token answer, with the gateway address and the token laid under its fields. */
export interface DownloadOTT extends DownloadTokenAnswer {
  /** Added: the gateway's address. */
  endpoint: string;
  /** Added: the one-time token. */
  token: string;
}
