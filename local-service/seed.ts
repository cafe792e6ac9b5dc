import { hashPasswordSync } from './auth/passwords';
import { newTokenText } from './tokens';
import { seedFiles, type SeedFile, type SeededFile } from './seedFiles';
import {
  CID_LEVELS,
  MEMBER_STATUSES,
  ROLES,
  membershipKey,
  nextId,
  type MemberStatus,
  type Role,
  type ServiceState,
  type UserRecord,
  type WorkspaceRecord,
} from './state';

export type SeedUser = Partial<UserRecord> & {
  /** Lets the user sign in with his e-mail; only a hash of it is kept. */
  password?: string;
};

export type SeedMember = { userId: number; role?: Role; status?: MemberStatus };

export type SeedWorkspace = Partial<WorkspaceRecord> & {
  /** Made the workspace's owner. */
  ownerId?: number;
  /** Further members; a member's role defaults to "ROLE_MEMBER", his status to "Active". */
  members?: SeedMember[];
};

/** An invitation into a workspace for an e-mail or wallet address; a token is made up when absent. */
export type SeedInvite = { token?: string; workspaceId: number; input: string; role?: Role };

/**
 * Records a test puts in place before it runs; each replaces any record with the same key.
 * Ids and slugs are made up where the seed gives none.
 */
export type SeedData = {
  users?: SeedUser[];
  workspaces?: SeedWorkspace[];
  files?: SeedFile[];
  invites?: SeedInvite[];
};

export type SeedResult = {
  /** The ids of the seeded users and workspaces, in seed order. */
  users: number[];
  workspaces: number[];
  /** Every seeded entry by its path of names ("Photos/cat.png"), or by slug when nameless. */
  files: Record<string, SeededFile>;
  /** The tokens of the seeded invitations, in seed order. */
  invites: string[];
};

export class SeedError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

function checkOptionalId(item: Record<string, unknown>, where: string): void {
  if (item.id !== undefined && !isWholeNumber(item.id)) {
    throw new SeedError(`The seed's ${where} needs a whole-number "id"`);
  }
}

function checkMembers(members: unknown, where: string): void {
  if (members === undefined) return;
  if (!Array.isArray(members)) throw new SeedError(`The seed's ${where}.members must be a list`);
  members.forEach((member: unknown, index) => {
    const at = `${where}.members[${index}]`;
    if (!isRecord(member) || !isWholeNumber(member.userId)) {
      throw new SeedError(`The seed's ${at} needs a whole-number "userId"`);
    }
    if (member.role !== undefined && !(ROLES as readonly unknown[]).includes(member.role)) {
      throw new SeedError(`The seed's ${at} has an unknown role; use ${ROLES.join(', ')}`);
    }
    if (
      member.status !== undefined &&
      !(MEMBER_STATUSES as readonly unknown[]).includes(member.status)
    ) {
      throw new SeedError(`The seed's ${at} has an unknown status`);
    }
  });
}

const isText = (value: unknown) => typeof value === 'string' && value !== '';

function checkFileKeys(item: Record<string, unknown>, at: string): void {
  const { sealedKeys, unencryptedKey, interimCids } = item;
  if (
    sealedKeys !== undefined &&
    !(
      Array.isArray(sealedKeys) &&
      sealedKeys.every(
        (entry) => isRecord(entry) && isText(entry.public_address) && isText(entry.encrypted_key),
      )
    )
  ) {
    throw new SeedError(
      `The seed's ${at}.sealedKeys must list {"public_address", "encrypted_key"} texts`,
    );
  }
  if (unencryptedKey !== undefined && typeof unencryptedKey !== 'string') {
    throw new SeedError(`The seed's ${at}.unencryptedKey must be a text`);
  }
  if (
    interimCids !== undefined &&
    !(
      isRecord(interimCids) &&
      Array.isArray(interimCids.cids) &&
      interimCids.cids.every(isText) &&
      (CID_LEVELS as readonly unknown[]).includes(interimCids.level)
    )
  ) {
    throw new SeedError(
      `The seed's ${at}.interimCids needs "cids" (texts) and a "level" of ${CID_LEVELS.join(', ')}`,
    );
  }
}

function checkFiles(files: unknown[], where: string): void {
  files.forEach((item: unknown, index) => {
    const at = `${where}[${index}]`;
    if (!isRecord(item)) throw new SeedError(`The seed's ${at} must be an object`);
    checkOptionalId(item, at);
    if (
      item.slug !== undefined &&
      (typeof item.slug !== 'string' || item.slug === '' || item.slug === '__proto__')
    ) {
      throw new SeedError(`The seed's ${at} needs a non-empty text "slug"`);
    }
    if (item.name !== undefined && typeof item.name !== 'string') {
      throw new SeedError(`The seed's ${at} needs a text "name"`);
    }
    checkFileKeys(item, at);
    if (item.children !== undefined) {
      if (!Array.isArray(item.children)) {
        throw new SeedError(`The seed's ${at}.children must be a list`);
      }
      checkFiles(item.children, `${at}.children`);
    }
  });
}

function checkInvites(invites: unknown[]): void {
  invites.forEach((item: unknown, index) => {
    const at = `"invites"[${index}]`;
    if (!isRecord(item) || !isWholeNumber(item.workspaceId)) {
      throw new SeedError(`The seed's ${at} needs a whole-number "workspaceId"`);
    }
    if (typeof item.input !== 'string' || item.input === '') {
      throw new SeedError(`The seed's ${at} needs the invited e-mail or wallet as "input"`);
    }
    if (
      item.token !== undefined &&
      (typeof item.token !== 'string' || item.token === '' || item.token === '__proto__')
    ) {
      throw new SeedError(`The seed's ${at} needs a non-empty text "token"`);
    }
    if (item.role !== undefined && !(ROLES as readonly unknown[]).includes(item.role)) {
      throw new SeedError(`The seed's ${at} has an unknown role; use ${ROLES.join(', ')}`);
    }
  });
}

/** Checks a seed that came from outside; throws a `SeedError` naming the first fault. */
export function parseSeed(input: unknown): SeedData {
  if (!isRecord(input)) throw new SeedError('The seed must be a JSON object');
  for (const [name, value] of Object.entries(input)) {
    if (!['users', 'workspaces', 'files', 'invites'].includes(name)) {
      throw new SeedError(`Unknown seed field "${name}"`);
    }
    if (!Array.isArray(value)) throw new SeedError(`The seed's "${name}" must be a list`);
    if (name === 'files') {
      checkFiles(value, '"files"');
      continue;
    }
    if (name === 'invites') {
      checkInvites(value);
      continue;
    }
    value.forEach((item: unknown, index) => {
      const at = `"${name}"[${index}]`;
      if (!isRecord(item)) throw new SeedError(`The seed's ${at} must be an object`);
      checkOptionalId(item, at);
      if (name === 'workspaces') checkMembers(item.members, at);
      if (name === 'users' && item.password !== undefined && typeof item.password !== 'string') {
        throw new SeedError(`The seed's ${at} needs a text "password"`);
      }
    });
  }
  return input as SeedData;
}

function idFor(state: ServiceState, id: number | undefined): number {
  if (id === undefined) return nextId(state);
  state.lastId = Math.max(state.lastId, id);
  return id;
}

function seedWorkspace(state: ServiceState, seed: SeedWorkspace): number {
  const { ownerId, members, ...fields } = seed;
  const id = idFor(state, seed.id);
  state.workspaces[String(id)] = { ...fields, id };
  const all: SeedMember[] = [
    ...(ownerId !== undefined ? [{ userId: ownerId, role: 'ROLE_OWNER' as const }] : []),
    ...(members ?? []),
  ];
  for (const member of all) {
    state.memberships[membershipKey(id, member.userId)] = {
      workspaceId: id,
      userId: member.userId,
      role: member.role ?? 'ROLE_MEMBER',
      status: member.status ?? 'Active',
    };
  }
  return id;
}

/** Stores the seed's records and keeps fresh ids clear of the seeded ones. */
export function seed(state: ServiceState, data: SeedData, now = Date.now()): SeedResult {
  const users = (data.users ?? []).map(({ password, ...user }) => {
    const id = idFor(state, user.id);
    state.users[String(id)] = { ...user, id };
    if (password !== undefined) state.credentials[String(id)] = hashPasswordSync(password);
    return id;
  });
  const workspaces = (data.workspaces ?? []).map((workspace) => seedWorkspace(state, workspace));
  const files = seedFiles(state, data.files ?? [], now);
  const invites = (data.invites ?? []).map((invite) => {
    const token = invite.token ?? newTokenText();
    state.invites[token] = {
      token,
      workspaceId: invite.workspaceId,
      input: invite.input,
      role: invite.role ?? 'ROLE_MEMBER',
      created_at: Math.floor(now / 1000),
    };
    return token;
  });
  return { users, workspaces, files, invites };
}
