import { findUserByAddress, findUserByEmail } from '../auth/accounts';
import { emailKey, isWalletAddress } from '../auth/rules';
import { HttpError } from '../http';
import { activeRole, isBlockedIn } from '../session';
import { newTokenText } from '../tokens';
import {
  nextId,
  type FileRecord,
  type ServiceState,
  type ShareRecord,
  type UserRecord,
} from '../state';
import { addNotification } from './notifications';
import { isLive } from './tree';

export const LINK_SHARE = 1;
export const USER_SHARE = 3;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BLOCKED = 'This user is blocked in this workspace';

/** The one spelling an address is compared in: e-mails and wallet addresses ignore case. */
function addressKey(input: string): string {
  return emailKey(input);
}

function ownAddresses(user: UserRecord): string[] {
  const list = Array.isArray(user.user_public_addresses) ? user.user_public_addresses : [];
  const addresses = list
    .map((item: unknown) => (item as { public_address?: unknown } | null)?.public_address)
    .filter((address): address is string => typeof address === 'string');
  return [user.email ?? '', ...addresses].filter(Boolean).map(addressKey);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The invitation to a file, as the invitee's notification shows it. */
function invitationMessage(sharer: UserRecord, file: FileRecord): string {
  const who = escapeHtml(sharer.displayed_name || sharer.email || 'Someone');
  const what = escapeHtml(file.name ?? '');
  return (
    `<p style="color: #10161A;">${who} shared with you ` +
    `<span style="color: #24ADFA;">${what}</span></p>`
  );
}

/**
 * Shares an entry with the user an address names. A member of the entry's workspace gets it at
 * once; anyone else gets an invitation into the workspace as a guest, which a user already
 * known to the service finds among his notifications. A user the workspace has blocked gets
 * neither: only the owner lets him back in, and the sharer is told so rather than shown an
 * invitation that can never be used.
 */
export function shareWithAddress(
  state: ServiceState,
  sharer: UserRecord,
  file: FileRecord,
  typed: string,
): void {
  const input = typed.trim();
  if (!EMAIL.test(input) && !isWalletAddress(input)) {
    throw new HttpError(400, 'The address is invalid', { errors: 'The address is invalid' });
  }
  if (ownAddresses(sharer).includes(addressKey(input))) {
    throw new HttpError(400, 'This is your own address', { errors: 'This is your own address' });
  }
  const shares = (file.shares ??= []);
  if (
    shares.some(
      (share) => share.type === USER_SHARE && addressKey(share.input ?? '') === addressKey(input),
    )
  ) {
    throw new HttpError(400, 'This address is already invited', {
      errors: 'This address is already invited',
    });
  }
  const invitee = isWalletAddress(input)
    ? findUserByAddress(state, input)
    : findUserByEmail(state, input);
  const workspaceId = file.workspace_id ?? 0;
  if (invitee && isBlockedIn(state, workspaceId, invitee.id)) {
    throw new HttpError(400, BLOCKED, { errors: BLOCKED });
  }
  const share: ShareRecord = {
    id: nextId(state),
    type: USER_SHARE,
    sharer_id: sharer.id,
    input: typed,
  };
  if (invitee && activeRole(state, workspaceId, invitee.id)) {
    share.user_id = invitee.id;
    shares.push(share);
    addNotification(state, invitee.id, sharer.id, invitationMessage(sharer, file));
    return;
  }
  const token = newTokenText();
  state.invites[token] = {
    token,
    workspaceId,
    input,
    role: 'ROLE_GUEST',
    inviter_id: sharer.id,
    created_at: Math.floor(Date.now() / 1000),
    accepted_at: null,
  };
  share.invite_token = token;
  shares.push(share);
  if (invitee) {
    const link = `/join-member/${token}?id=${share.id}`;
    addNotification(state, invitee.id, sharer.id, invitationMessage(sharer, file), link);
  }
}

/** Makes the entry reachable by its link; a second request changes nothing. */
export function shareByLink(state: ServiceState, sharer: UserRecord, file: FileRecord): void {
  const shares = (file.shares ??= []);
  if (shares.some((share) => share.type === LINK_SHARE)) return;
  shares.push({ id: nextId(state), type: LINK_SHARE, sharer_id: sharer.id, input: '' });
}

/** Removes one share, and the invitation it waited on with it. */
export function removeShare(state: ServiceState, file: FileRecord, shareId: number): void {
  const share = (file.shares ?? []).find((item) => item.id === shareId);
  if (!share) throw new HttpError(404, 'Share not found');
  file.shares = (file.shares ?? []).filter((item) => item !== share);
  if (share.invite_token && Object.hasOwn(state.invites, share.invite_token)) {
    delete state.invites[share.invite_token];
  }
}

/** Drops the invitations, with the shares that waited on them, which could never open anything. */
export function dropInvites(state: ServiceState, tokens: Iterable<string>): void {
  const dropped = new Set(tokens);
  if (dropped.size === 0) return;
  for (const token of dropped) {
    if (Object.hasOwn(state.invites, token)) delete state.invites[token];
  }
  for (const file of Object.values(state.files)) {
    if (!file.shares) continue;
    file.shares = file.shares.filter((share) => !dropped.has(share.invite_token ?? ''));
  }
}

/**
 * Drops the invitations into a drive that still wait for this user, with the shares that
 * waited on them: a member blocked or removed gets no way back in from what was sent before.
 */
export function dropPendingInvites(state: ServiceState, workspaceId: number, user: UserRecord) {
  const addresses = ownAddresses(user);
  dropInvites(
    state,
    Object.values(state.invites)
      .filter(
        (invite) =>
          invite.workspaceId === workspaceId &&
          !invite.accepted_at &&
          addresses.includes(addressKey(invite.input)),
      )
      .map((invite) => invite.token),
  );
}

/**
 * Drops the shares a drive's entries hold for this user. A member the owner removed keeps none
 * of them, so that being seated again later (a guest invited to one file) gives him that file,
 * not all he was shown before.
 */
export function dropSharesWith(state: ServiceState, workspaceId: number, userId: number): void {
  for (const file of Object.values(state.files)) {
    if (file.workspace_id !== workspaceId || !file.shares) continue;
    file.shares = file.shares.filter((share) => share.user_id !== userId);
  }
}

/**
 * Whether the invitation was sent by the shares of entries that are all in the trash: it was
 * for them, so it seats nobody while none of them is back in the drive. An invitation from the
 * members list waits on no share.
 */
export function isForTrashedEntries(state: ServiceState, token: string): boolean {
  const entries = Object.values(state.files).filter((file) =>
    (file.shares ?? []).some((share) => share.invite_token === token),
  );
  return entries.length > 0 && !entries.some((file) => isLive(state, file));
}

/** The shares that waited on an invitation now belong to the user who accepted it. */
export function acceptShareInvites(state: ServiceState, token: string, userId: number): void {
  for (const file of Object.values(state.files)) {
    for (const share of file.shares ?? []) {
      if (share.invite_token === token) {
        share.user_id = userId;
        share.invite_token = null;
      }
    }
  }
}
