import type { FileRecord, ServiceState, ShareRecord, UserRecord } from '../state';
import { childrenOf, FILE_TYPE, isFolder, isInTrash } from './tree';

// Bookkeeping of the service that is not part of the entry the app receives.
const INTERNAL_FIELDS = new Set([
  'workspace_id',
  'parent_slug',
  'owner_id',
  'favorite_user_ids',
  'offline_user_ids',
  'upload_chunk_size',
  'content_digest',
  'content_size',
]);

function personView(user: UserRecord | undefined) {
  return user
    ? { id: user.id, email: user.email ?? '', displayed_name: user.displayed_name ?? '' }
    : null;
}

/** The invitation a user share still waits on, or null once it was accepted. */
function pendingInvite(state: ServiceState, share: ShareRecord) {
  const token = share.invite_token;
  if (!token || !Object.hasOwn(state.invites, token)) return null;
  return state.invites[token].accepted_at ? null : { token };
}

function shareView(state: ServiceState, share: ShareRecord) {
  const recipient = share.user_id ? state.users[String(share.user_id)] : undefined;
  return {
    id: share.id,
    type: share.type,
    share_right: {
      input: share.input ?? recipient?.email ?? '',
      invite: pendingInvite(state, share),
      user: personView(recipient),
    },
  };
}

/** The entry as the app receives it, with the marks that depend on who asks. */
export function entryView(
  state: ServiceState,
  file: FileRecord,
  viewerId: number,
): Record<string, unknown> {
  const passed = Object.fromEntries(
    Object.entries(file).filter(([field]) => !INTERNAL_FIELDS.has(field)),
  );
  const pins = file.geo_securities ?? [];
  const encrypted = file.is_clientside_encrypted === true;
  const statistic = (file.entry_statistic ?? {}) as Record<string, unknown>;
  return {
    ...passed,
    id: file.id,
    slug: file.slug,
    name: file.name ?? '',
    type: file.type ?? FILE_TYPE,
    mime: file.mime ?? '',
    extension: file.extension ?? '',
    size: file.size ?? 0,
    converted_size: file.converted_size ?? null,
    created_at: file.created_at ?? 0,
    updated_at: file.updated_at ?? file.created_at ?? 0,
    deleted_at: file.deleted_at ?? null,
    // Readers take the owner's name without a check, so an entry always names one.
    user: personView(state.users[String(file.owner_id)]) ?? {
      id: 0,
      email: '',
      displayed_name: '',
    },
    files_cnt: isFolder(file)
      ? childrenOf(state, file.slug).filter((child) => !isInTrash(child)).length
      : 0,
    color: file.color ?? [],
    user_favorites: (file.favorite_user_ids ?? []).includes(viewerId)
      ? [{ user_id: viewerId }]
      : [],
    offline_mode: (file.offline_user_ids ?? []).includes(viewerId),
    geo_securities: pins,
    securities: pins,
    entry_groups: file.entry_groups ?? [],
    shares: (file.shares ?? []).map((share) => shareView(state, share)),
    entry_statistic: { ...statistic, viewed: statistic.viewed ?? 0 },
    is_on_storage_provider: file.is_on_storage_provider === true,
    storage_provider: file.storage_provider ?? null,
    root_cid: file.root_cid ?? null,
    preview_small: file.preview_small ?? null,
    preview_large: file.preview_large ?? null,
    is_clientside_encrypted: encrypted,
    isClientsideEncrypted: encrypted,
    entry_clientside_key: file.entry_clientside_key ?? null,
  };
}
