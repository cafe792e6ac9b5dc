// The service's whole in-memory state. Records keep the service's own field names (snake case),
// and everything must stay plain JSON so that `--data` can persist it as is. Records written by
// an older service or seeded by hand may lack fields: readers fill in the defaults.

export type UserRecord = {
  id: number;
  email?: string;
  displayed_name?: string;
  /** Set once an avatar was uploaded; the avatar's blob is kept under `logoBlobKey`. */
  logo?: string | null;
  /** The workspace the user last signed in to or switched to; refreshes issue tokens for it. */
  current_workspace_id?: number;
  [field: string]: unknown;
};

export type WorkspaceRecord = {
  id: number;
  name?: string;
  logo?: string | null;
  color?: string;
  /** The storage kind ("filecoin", "node" ...), not a byte count. */
  storage?: string;
  space_total?: number;
  /** Answered as `workspace_plan`, as it is. */
  plan?: Record<string, unknown>;
  [field: string]: unknown;
};

export const ROLES = ['ROLE_OWNER', 'ROLE_MEMBER', 'ROLE_GUEST'] as const;
export type Role = (typeof ROLES)[number];

export const MEMBER_STATUSES = ['Active', 'Pending', 'Blocked'] as const;
export type MemberStatus = (typeof MEMBER_STATUSES)[number];

export type MembershipRecord = {
  workspaceId: number;
  userId: number;
  role: Role;
  status: MemberStatus;
  /** The id the members list gives the entry; handed out when it is first listed. */
  id?: number;
};

/** A share of an entry: with a user (`type` 3) or by link (`type` 1). */
export type ShareRecord = {
  id: number;
  type: number;
  /** Who shared it. */
  sharer_id: number;
  /** The invited user; absent for a link share. */
  user_id?: number | null;
  input?: string;
  /** The invitation a user share waits on; cleared once the invited user joins. */
  invite_token?: string | null;
};

export type GeoPinRecord = {
  id: number;
  latitude: number | string;
  longitude: number | string;
  address?: string;
};

/** The fields of an entry that the service itself reads. */
export type FileFields = {
  id: number;
  /** The key of paths and lists. */
  slug: string;
  workspace_id?: number;
  /** The containing folder's slug; null or absent at the drive's root. */
  parent_slug?: string | null;
  owner_id?: number;
  name?: string;
  /** 1 file, 2 folder. */
  type?: number;
  mime?: string;
  extension?: string;
  size?: number;
  converted_size?: number | null;
  /** Unix seconds. */
  created_at?: number;
  updated_at?: number;
  /** Unix seconds when moved to the trash; null or absent while not in the trash. */
  deleted_at?: number | null;
  favorite_user_ids?: number[];
  offline_user_ids?: number[];
  shares?: ShareRecord[];
  geo_securities?: GeoPinRecord[];
  /** An item with `is_tokenized` true marks a file turned into a token. */
  entry_groups?: { is_tokenized?: boolean; [field: string]: unknown }[];
  /** The chunk size the content was cut into at upload. */
  upload_chunk_size?: number;
};

/** An entry: its known fields and whatever else was stored with it, answered as it is. */
export type FileRecord = FileFields & { [field: string]: unknown };

/** A reader of a client-side encrypted file: his wallet address and the file key sealed to him. */
export type SealedKeyRecord = {
  /** As the service stores it; the app compares it without regard to letter case. */
  public_address: string;
  /** Hex of RSAES-PKCS1-v1_5(file key as Base64 text) under the reader's derived public key. */
  encrypted_key: string;
};

/** The keys of one client-side encrypted file; kept apart from the entry, which is answered as is. */
export type FileKeyRecord = {
  sealed: SealedKeyRecord[];
  /** The file key as Base64 text that the service hands out itself; absent or "" for none. */
  unencrypted_key?: string;
};

export const CID_LEVELS = ['root', 'interim', 'upload'] as const;
export type CidLevel = (typeof CID_LEVELS)[number];

/** The archives of a large storage-provider file, in content order, and the level they were cut at. */
export type InterimCidRecord = { cids: string[]; level: CidLevel };

/** What a bearer or refresh token grants; the token itself is never stored. */
export type TokenGrant = {
  userId: number;
  workspaceId: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
};

/** "thumbnail": what an upload's token allows once its file is made: that file's thumbnail. */
export const ONE_TIME_OPERATIONS = ['upload', 'download', 'delete', 'thumbnail'] as const;
export type OneTimeOperation = (typeof ONE_TIME_OPERATIONS)[number];

/** What a one-time token allows: one operation, for the entries it was issued for. */
export type OneTimeGrant = TokenGrant & {
  operation: OneTimeOperation;
  /** The entries the operation may touch; empty for an upload, which makes a new one. */
  slugs: string[];
  /** Issued to a link viewer for entries checked then; it reads only those. */
  viaLink?: boolean;
  /** An upload's announced file. */
  filename?: string;
  filesize?: number;
};

/** A wallet sign-in challenge: fresh for a few minutes and good for one signature. */
export type NonceRecord = {
  /** The lower-case address it was issued for; null when the request named none. */
  address: string | null;
  expiresAt: number;
};

/** A mailed sign-up code; only its digest is kept. */
export type EmailCodeRecord = { digest: string; expiresAt: number; attempts: number };

/** A password as a salted scrypt hash, kept apart from the user record, which is answered as is. */
export type CredentialRecord = { salt: string; hash: string };

/** An outside sign-in (Google, Apple, Telegram) linked to a user. */
export type IdentityRecord = { userId: number };

/** One comment on an entry; replies name their parent. */
export type CommentRecord = {
  id: number;
  slug: string;
  /** The comment replied to; null for a top-level comment. */
  parent_id: number | null;
  author_id: number;
  text: string;
  /** Unix seconds. */
  created_at: number;
};

/** What the service tells a user; some carry an invitation link. */
export type NotificationRecord = {
  id: number;
  user_id: number;
  /** Who it comes from. */
  owner_id: number;
  /** Plain text, or HTML when it starts with "<". */
  message: string;
  /** Unix seconds. */
  created_at: number;
  viewed: boolean;
  join_link: string;
};

/** A report of an abusive entry, for a person to review. */
export type ReportRecord = {
  id: number;
  slug: string;
  type: number;
  comment: string;
  /** Null when the reporter was not signed in. */
  reporter_id: number | null;
  /** Unix seconds. */
  created_at: number;
};

/** An invitation into a workspace, addressed to an e-mail or a wallet address. */
export type InviteRecord = {
  token: string;
  workspaceId: number;
  /** The e-mail or 0x address the invitation was sent to. */
  input: string;
  role: Role;
  inviter_id?: number;
  /** Unix seconds. */
  created_at?: number;
  /** Unix seconds once used; a used invitation opens nothing. */
  accepted_at?: number | null;
  /** The id the members list gives the invitation; handed out when it is first listed. */
  id?: number;
};

/** A signed-in client of a user, as the sessions log lists it. */
export type ClientSessionRecord = {
  id: number;
  /** The client's user-agent text. */
  agent: string;
  /** "current" while the session's token is good; seeded records keep their own. */
  status: string;
  /** Unix seconds. */
  created_at: number;
  /** The digest of the access token that opened it; absent for seeded sessions. */
  token_digest?: string;
};

/** A message to support as it was received. */
export type SupportRequestRecord = { userId: number; email: string; message: string; time: number };

/** A token of a file found on the chain, and what the service was told of it. */
export type NftTokenRecord = {
  slug: string;
  chain_id: number;
  /** The collection contract's address. */
  collection: string;
  /** Decimal text. */
  token_id: string;
  name?: string;
  description?: string;
  tx_id?: string;
};

export type ServiceState = {
  users: Record<string, UserRecord>;
  workspaces: Record<string, WorkspaceRecord>;
  /** Keyed by `membershipKey`. */
  memberships: Record<string, MembershipRecord>;
  /** Keyed by slug. */
  files: Record<string, FileRecord>;
  /** Keyed by the token's digest, so a saved state holds no usable token. */
  accessTokens: Record<string, TokenGrant>;
  refreshTokens: Record<string, TokenGrant>;
  oneTimeTokens: Record<string, OneTimeGrant>;
  /** Keyed by the nonce. */
  nonces: Record<string, NonceRecord>;
  /** Keyed by the lower-case e-mail address. */
  emailCodes: Record<string, EmailCodeRecord>;
  /** Keyed by user id. */
  credentials: Record<string, CredentialRecord>;
  /** Keyed by "provider:subject". */
  identities: Record<string, IdentityRecord>;
  /** Keyed by the invitation's token. */
  invites: Record<string, InviteRecord>;
  /** Keyed by slug. */
  fileKeys: Record<string, FileKeyRecord>;
  /** Keyed by slug. */
  interimCids: Record<string, InterimCidRecord>;
  /** Keyed by id. */
  comments: Record<string, CommentRecord>;
  /** Keyed by id. */
  notifications: Record<string, NotificationRecord>;
  /** Keyed by id. */
  reports: Record<string, ReportRecord>;
  /** Keyed by user id. */
  clientSessions: Record<string, ClientSessionRecord[]>;
  /** Keyed by the request's id. */
  supportRequests: Record<string, SupportRequestRecord>;
  /** Keyed by `nftTokenKey`. */
  nftTokens: Record<string, NftTokenRecord>;
  /** What was recently done to entries, keyed by id. */
  recentEvents: Record<string, RecentEventRecord>;
  /** The last numeric id handed out, shared by every kind of record. */
  lastId: number;
};

/** One recent action on an entry: `event` is its code ("6" opened, "7" shared, "24" pinned ...). */
export type RecentEventRecord = {
  id: number;
  workspace_id: number;
  user_id: number;
  slug: string;
  event: string;
  /** Unix seconds. */
  created_at: number;
};

export function createState(): ServiceState {
  return {
    users: {},
    workspaces: {},
    memberships: {},
    files: {},
    accessTokens: {},
    refreshTokens: {},
    oneTimeTokens: {},
    nonces: {},
    emailCodes: {},
    credentials: {},
    identities: {},
    invites: {},
    fileKeys: {},
    interimCids: {},
    comments: {},
    notifications: {},
    reports: {},
    clientSessions: {},
    supportRequests: {},
    nftTokens: {},
    recentEvents: {},
    lastId: 0,
  };
}

/** Empties the state in place: callers keep references to it. */
export function resetState(state: ServiceState): void {
  Object.assign(state, createState());
}

export function nextId(state: ServiceState): number {
  state.lastId += 1;
  return state.lastId;
}

export function membershipKey(workspaceId: number, userId: number): string {
  return `${workspaceId}:${userId}`;
}

export function nftTokenKey(chainId: number, collection: string, tokenId: string): string {
  return `${chainId}:${collection.toLowerCase()}:${tokenId}`;
}

const COLLECTIONS = [
  'users',
  'workspaces',
  'memberships',
  'files',
  'accessTokens',
  'refreshTokens',
  'oneTimeTokens',
  'nonces',
  'emailCodes',
  'credentials',
  'identities',
  'invites',
  'fileKeys',
  'interimCids',
  'comments',
  'notifications',
  'reports',
  'clientSessions',
  'supportRequests',
  'nftTokens',
  'recentEvents',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rebuilds a state from saved JSON. Missing collections start empty, so a file written by an
 * older service still loads; anything that is not the expected shape is refused.
 */
export function restoreState(saved: unknown): ServiceState {
  if (!isRecord(saved)) throw new Error('The saved state is not a JSON object');
  const state = createState();
  for (const name of COLLECTIONS) {
    const value = saved[name];
    if (value === undefined) continue;
    if (!isRecord(value)) throw new Error(`The saved state's "${name}" is not an object`);
    Object.assign(state[name], value);
  }
  if (saved.lastId !== undefined) {
    if (typeof saved.lastId !== 'number' || !Number.isInteger(saved.lastId)) {
      throw new Error('The saved state\'s "lastId" is not a whole number');
    }
    state.lastId = saved.lastId;
  }
  return state;
}
