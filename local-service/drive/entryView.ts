import { activeRole } from '../session';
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

/**
 * What a viewer is shown of an entry's shares. A pending invitation's token opens an account
 * for the invitee's address and a seat in the drive, so only the entry's owner, the drive's
 * owner (whose members list shows it) and whoever sent that invitation see it. Whom an entry is
 * shared with is shown to the drive's members, as their members list shows it; a viewer from
 * outside (a public link, another drive) sees no address but his own.
 */
type ShareSight = { viewerId: number; member: boolean; allInvitations: boolean };

function shareSight(state: ServiceState, file: FileRecord, viewerId: number): ShareSight {
  const role = viewerId > 0 ? activeRole(state, file.workspace_id ?? 0, viewerId) : null;
  return {
    viewerId,
    member: role !== null,
    allInvitations: role !== null && (role === 'ROLE_OWNER' || file.owner_id === viewerId),
  };
}

function shareView(state: ServiceState, share: ShareRecord, sight: ShareSight) {
  const recipient = share.user_id ? state.users[String(share.user_id)] : undefined;
  const ownShare = sight.viewerId > 0 && share.user_id === sight.viewerId;
  const seesAddress = sight.member || ownShare;
  const seesToken = sight.allInvitations || (sight.member && share.sharer_id === sight.viewerId);
  const invite = pendingInvite(state, share);
  return {
    id: share.id,
    type: share.type,
    share_right: {
      input: seesAddress ? (share.input ?? recipient?.email ?? '') : '',
      // Still says that the invitation waits, as the members list does, without its token.
      invite: invite && { token: seesToken ? invite.token : '' },
      user: seesAddress ? personView(recipient) : null,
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
  const sight = shareSight(state, file, viewerId);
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
    shares: (file.shares ?? []).map((share) => shareView(state, share, sight)),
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
