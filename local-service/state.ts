// The service's whole in-memory state. Later endpoints widen these records with the fields the
// app reads; everything here must stay plain JSON so that `--data` can persist it as is.

export type UserRecord = {
  id: number;
  [field: string]: unknown;
};

export type WorkspaceRecord = {
  id: number;
  [field: string]: unknown;
};

export type FileRecord = {
  id: number;
  /** The key of paths and lists. */
  slug: string;
  [field: string]: unknown;
};

/** What a bearer or refresh token grants; the token itself is never stored. */
export type TokenGrant = {
  userId: number;
  workspaceId: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
};

export type ServiceState = {
  users: Record<string, UserRecord>;
  workspaces: Record<string, WorkspaceRecord>;
  /** Keyed by slug. */
  files: Record<string, FileRecord>;
  /** Keyed by the token's digest, so a saved state holds no usable token. */
  accessTokens: Record<string, TokenGrant>;
  refreshTokens: Record<string, TokenGrant>;
  /** The last numeric id handed out, shared by every kind of record. */
  lastId: number;
};

export function createState(): ServiceState {
  return {
    users: {},
    workspaces: {},
    files: {},
    accessTokens: {},
    refreshTokens: {},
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

const COLLECTIONS = ['users', 'workspaces', 'files', 'accessTokens', 'refreshTokens'] as const;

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
