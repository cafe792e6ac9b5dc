import type { FileRecord, ServiceState, UserRecord, WorkspaceRecord } from './state';

/** Records a test puts in place before it runs; each replaces any record with the same key. */
export type SeedData = {
  users?: UserRecord[];
  workspaces?: WorkspaceRecord[];
  files?: FileRecord[];
};

export class SeedError extends Error {}

type Guard = (value: Record<string, unknown>) => boolean;

const hasId: Guard = (value) => typeof value.id === 'number' && Number.isInteger(value.id);
const hasIdAndSlug: Guard = (value) =>
  hasId(value) && typeof value.slug === 'string' && value.slug !== '';

const FIELDS: Record<keyof SeedData, { guard: Guard; needs: string }> = {
  users: { guard: hasId, needs: 'a whole-number "id"' },
  workspaces: { guard: hasId, needs: 'a whole-number "id"' },
  files: { guard: hasIdAndSlug, needs: 'a whole-number "id" and a non-empty "slug"' },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a seed that came from outside; throws a `SeedError` naming the first fault. */
export function parseSeed(input: unknown): SeedData {
  if (!isRecord(input)) throw new SeedError('The seed must be a JSON object');
  for (const [name, value] of Object.entries(input)) {
    if (!Object.hasOwn(FIELDS, name)) throw new SeedError(`Unknown seed field "${name}"`);
    const field = FIELDS[name as keyof SeedData];
    if (!Array.isArray(value)) throw new SeedError(`The seed's "${name}" must be a list`);
    value.forEach((item: unknown, index) => {
      if (!isRecord(item) || !field.guard(item)) {
        throw new SeedError(`The seed's "${name}"[${index}] needs ${field.needs}`);
      }
    });
  }
  return input as SeedData;
}

/** Stores the seed's records and keeps fresh ids clear of the seeded ones. */
export function seed(state: ServiceState, data: SeedData): void {
  const taken = (id: number) => {
    state.lastId = Math.max(state.lastId, id);
  };
  for (const user of data.users ?? []) {
    state.users[String(user.id)] = { ...user };
    taken(user.id);
  }
  for (const workspace of data.workspaces ?? []) {
    state.workspaces[String(workspace.id)] = { ...workspace };
    taken(workspace.id);
  }
  for (const file of data.files ?? []) {
    state.files[file.slug] = { ...file };
    taken(file.id);
  }
}
