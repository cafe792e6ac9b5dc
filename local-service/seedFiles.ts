import { ownerOf } from './accountViews';
import { createEntry, unixSeconds } from './drive/newEntry';
import { FILE_TYPE, FOLDER_TYPE } from './drive/tree';
import {
  nextId,
  type FileFields,
  type InterimCidRecord,
  type SealedKeyRecord,
  type FileRecord,
  type GeoPinRecord,
  type ServiceState,
} from './state';

/**
 * A file or folder to seed: any stored field, plus shorthands for what tests set up most.
 * Children inherit the workspace and owner of their folder; the owner defaults to the
 * workspace's owner.
 */
export type SeedFile = Partial<Omit<FileFields, 'geo_securities'>> & {
  [field: string]: unknown;
  workspaceId?: number;
  ownerId?: number;
  /** A folder even without children. */
  folder?: boolean;
  children?: SeedFile[];
  /** Users who marked it as a favourite. */
  favoriteOf?: number[];
  /** Users it is shared with, by its owner. */
  sharedWith?: number[];
  /** Users who keep it offline. */
  offlineFor?: number[];
  trashed?: boolean;
  tokenized?: boolean;
  /** Readers of a client-side encrypted file, each with the file key sealed to him. */
  sealedKeys?: SealedKeyRecord[];
  /** The file key the service hands out itself (Base64 text). */
  unencryptedKey?: string;
  /** The archives of a large storage-provider file and their level. */
  interimCids?: InterimCidRecord;
  /** Pins without an id get one. */
  geo_securities?: (Omit<GeoPinRecord, 'id'> & { id?: number })[];
};

export type SeededFile = { id: number; slug: string; workspaceId?: number };

/** Seeded entries come before anything a test creates, and in the order they were seeded. */
const SEED_AGE_SECONDS = 1_000_000;

export function seedFiles(
  state: ServiceState,
  files: readonly SeedFile[],
  now: number,
): Record<string, SeededFile> {
  const seeded: Record<string, SeededFile> = {};
  let order = 0;
  const base = unixSeconds(now) - SEED_AGE_SECONDS;

  const visit = (seed: SeedFile, parent: FileRecord | null, parentPath: string) => {
    const {
      workspaceId,
      ownerId,
      folder,
      children,
      favoriteOf,
      sharedWith,
      offlineFor,
      trashed,
      tokenized,
      sealedKeys,
      unencryptedKey,
      interimCids,
      ...fields
    } = seed;
    const workspace = workspaceId ?? fields.workspace_id ?? parent?.workspace_id;
    const owner =
      ownerId ??
      fields.owner_id ??
      parent?.owner_id ??
      (workspace !== undefined ? ownerOf(state, workspace)?.id : undefined);
    order += 1;
    const created = fields.created_at ?? base + order;
    const record = createEntry(state, {
      ...fields,
      name: fields.name ?? '',
      type: folder || children ? FOLDER_TYPE : (fields.type ?? FILE_TYPE),
      ...(workspace !== undefined ? { workspace_id: workspace } : {}),
      ...(owner !== undefined ? { owner_id: owner } : {}),
      parent_slug: parent ? parent.slug : (fields.parent_slug ?? null),
      created_at: created,
      geo_securities: (fields.geo_securities ?? []).map((pin) => ({
        ...pin,
        id: pin.id ?? nextId(state),
      })),
      ...(favoriteOf ? { favorite_user_ids: [...favoriteOf] } : {}),
      ...(offlineFor ? { offline_user_ids: [...offlineFor] } : {}),
      ...(trashed ? { deleted_at: created } : {}),
      ...(tokenized ? { entry_groups: [{ is_tokenized: true }] } : {}),
      ...(sharedWith
        ? {
            shares: sharedWith.map((userId) => ({
              id: nextId(state),
              type: 3,
              sharer_id: owner ?? 0,
              user_id: userId,
            })),
          }
        : {}),
    });
    if (sealedKeys || unencryptedKey !== undefined) {
      state.fileKeys[record.slug] = {
        sealed: (sealedKeys ?? []).map((entry) => ({ ...entry })),
        ...(unencryptedKey !== undefined ? { unencrypted_key: unencryptedKey } : {}),
      };
    }
    if (interimCids) {
      state.interimCids[record.slug] = { cids: [...interimCids.cids], level: interimCids.level };
    }
    const path = record.name ? `${parentPath}${record.name}` : record.slug;
    seeded[path] = { id: record.id, slug: record.slug, workspaceId: record.workspace_id };
    for (const child of children ?? []) visit(child, record, `${path}/`);
  };

  for (const file of files) visit(file, null, '');
  return seeded;
}
