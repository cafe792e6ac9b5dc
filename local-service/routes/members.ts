/*
 * Lists and changes who belongs to a workspace, treating memberships and unaccepted invitations as
 * one list of entries. Both kinds draw their ids from the same counter, and the list route fills
 * in ids that are still absent, so a later block or removal can name an entry by id alone. Changes
 * are made directly on the shared state and are reserved for the owner; removing or blocking
 * someone also clears what depends on the membership.
 */
import { findUserByAddress, findUserByEmail } from '../auth/accounts';
import { emailKey, isEmailAddress, isWalletAddress } from '../auth/rules';
import { dropInvites, dropPendingInvites, dropSharesWith } from '../drive/shares';
import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import { memberActor, type MemberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import {
  membershipKey,
  nextId,
  type InviteRecord,
  type MembershipRecord,
  type ServiceState,
} from '../state';
import { newTokenText } from '../tokens';

/** Members besides the owner that every plan allows; `members_cnt` adds to it. */
export const FREE_MEMBER_PLACES = 5;

/** Refusals carry `errors`, which the app shows as it stands. */
const refuse = (status: 400 | 403 | 404, text: string) =>
  new HttpError(status, text, { errors: text });

function requireOwnerOf(actor: MemberActor): void {
  if (actor.role !== 'ROLE_OWNER') throw refuse(403, 'Only the owner of the workspace can do this');
}

/**
 * Gives the record an id on first use and writes it into the state, so building a view can change
 * what has to be saved.
 */
const idOf = (state: ServiceState, record: { id?: number }) => (record.id ??= nextId(state));

function membershipsOf(state: ServiceState, workspaceId: number): MembershipRecord[] {
  return Object.values(state.memberships).filter((m) => m.workspaceId === workspaceId);
}

/**
 * Age is not looked at: an unaccepted invitation stays listed, and keeps its place in the member
 * limit, until it is accepted or dropped.
 */
function pendingInvitesOf(state: ServiceState, workspaceId: number): InviteRecord[] {
  return Object.values(state.invites).filter(
    (invite) => invite.workspaceId === workspaceId && !invite.accepted_at,
  );
}

function memberView(state: ServiceState, m: MembershipRecord) {
  const user = state.users[String(m.userId)];
  return {
    id: idOf(state, m),
    role: m.role,
    disabled: m.status === 'Blocked',
    user: user
      ? {
          id: user.id,
          email: user.email ?? '',
          displayed_name: user.displayed_name ?? '',
          logo: user.logo ?? '',
          last_login: user.last_login ?? null,
        }
      : null,
    invite: null,
  };
}

/** The invitation's token opens the workspace, so only the owner is shown it. */
function inviteView(state: ServiceState, invite: InviteRecord, withToken: boolean) {
  // The input is either a wallet or an email address, so exactly one of the two address fields
  // below is filled from it.
  const id = idOf(state, invite);
  const wallet = isWalletAddress(invite.input);
  return {
    id,
    role: invite.role,
    disabled: false,
    user: null,
    invite: {
      id,
      token: withToken ? invite.token : '',
      email: wallet ? '' : invite.input,
      public_address: wallet ? invite.input : '',
    },
  };
}

type Found =
  { kind: 'member'; record: MembershipRecord } | { kind: 'invite'; record: InviteRecord };

/**
 * Text that is not all digits becomes NaN, which equals no id and so ends in the 404. Records that
 * have not been given an id yet are not found either. Searching only the given workspace keeps an
 * owner from reaching entries of another one.
 */
function findEntry(state: ServiceState, workspaceId: number, text: string): Found {
  const id = /^\d+$/.test(text) ? Number(text) : NaN;
  const member = membershipsOf(state, workspaceId).find((m) => m.id === id);
  if (member) return { kind: 'member', record: member };
  const invite = pendingInvitesOf(state, workspaceId).find((i) => i.id === id);
  if (invite) return { kind: 'invite', record: invite };
  throw refuse(404, 'No member or invitation has this id');
}

/**
 * Checks waiting invitations first, then whether the address belongs to an account with a
 * membership here. The status of that membership does not matter: a blocked member still counts as
 * taken and has to be unblocked or removed, not invited again.
 */
function isTaken(state: ServiceState, workspaceId: number, input: string): boolean {
  const key = emailKey(input);
  if (pendingInvitesOf(state, workspaceId).some((i) => emailKey(i.input) === key)) return true;
  const user = isWalletAddress(input)
    ? findUserByAddress(state, input)
    : findUserByEmail(state, input);
  return user !== undefined && Boolean(state.memberships[membershipKey(workspaceId, user.id)]);
}

/** A member blocked or removed loses what invitations into the drive still wait for him. */
function dropInvitesOf(state: ServiceState, membership: MembershipRecord): void {
  const user = state.users[String(membership.userId)];
  if (user) dropPendingInvites(state, membership.workspaceId, user);
}

/** The members of the token's workspace, its invitations, and what the owner may do to them. */
export const registerMemberRoutes: RouteModule = (app, { state, saver }) => {
  app.get('/api/workspace/members', async (c) => {
    const actor = memberActor(state, c);
    const isOwner = actor.role === 'ROLE_OWNER';
    const data = [
      ...membershipsOf(state, actor.workspaceId)
        .filter((m) => m.status !== 'Pending')
        .map((m) => memberView(state, m)),
      ...pendingInvitesOf(state, actor.workspaceId).map((i) => inviteView(state, i, isOwner)),
    ];
    // Listing hands out ids, which later requests name.
    await saver?.save();
    return c.json({ data });
  });

  app.post('/api/workspace/member', async (c) => {
    const actor = memberActor(state, c);
    requireOwnerOf(actor);
    const raw = (await readJsonObject(c)).input;
    const input = typeof raw === 'string' ? raw.trim() : '';
    if (!isEmailAddress(input) && !isWalletAddress(input)) {
      throw refuse(400, 'Enter an email address or a crypto wallet address');
    }
    // The owner takes no place, while blocked members and open invitations do. From here to the
    // insertion nothing is awaited, so two requests at once cannot both take the last place.
    const listed =
      membershipsOf(state, actor.workspaceId).filter((m) => m.role !== 'ROLE_OWNER').length +
      pendingInvitesOf(state, actor.workspaceId).length;
    // With `members_cnt` at 3 there are 8 places: the request passes while 7 are listed and is
    // refused at 8. A missing count leaves just the free places.
    const allowed = Number(actor.workspace.members_cnt ?? 0) + FREE_MEMBER_PLACES;
    if (listed >= allowed) {
      throw refuse(400, 'You have already invited the maximum number of users');
    }
    if (isTaken(state, actor.workspaceId, input)) {
      throw refuse(400, 'This address is already invited');
    }
    const token = newTokenText();
    // Stored under its own token, because joining looks the invitation up by that key.
    state.invites[token] = {
      token,
      workspaceId: actor.workspaceId,
      input,
      role: 'ROLE_MEMBER',
      inviter_id: actor.userId,
      created_at: Math.floor(Date.now() / 1000),
      id: nextId(state),
    };
    return c.json({ message: 'success' });
  });

  app.put('/api/workspace/member/:id', async (c) => {
    const actor = memberActor(state, c);
    requireOwnerOf(actor);
    const { disabled } = await readJsonObject(c);
    if (typeof disabled !== 'boolean') throw refuse(400, '"disabled" must be true or false');
    // Looked up after the body has been read, so the entry cannot have been removed during that
    // wait.
    const found = findEntry(state, actor.workspaceId, c.req.param('id'));
    if (found.kind !== 'member') throw refuse(400, 'An invitation cannot be blocked');
    if (found.record.role === 'ROLE_OWNER') throw refuse(400, 'The owner cannot be blocked');
    // Blocking keeps the membership record, with its role and id, so the same request with false
    // restores it. Invitations dropped on blocking do not come back with it.
    found.record.status = disabled ? 'Blocked' : 'Active';
    if (disabled) dropInvitesOf(state, found.record);
    return c.json({ member: memberView(state, found.record) });
  });

  app.delete('/api/workspace/member/:id', (c) => {
    const actor = memberActor(state, c);
    requireOwnerOf(actor);
    const found = findEntry(state, actor.workspaceId, c.req.param('id'));
    if (found.kind === 'invite') {
      // A file's share that waited on it could never open anything, and would keep the file
      // from being shared with that address again.
      dropInvites(state, [found.record.token]);
    } else {
      if (found.record.role === 'ROLE_OWNER') throw refuse(400, 'The owner cannot be removed');
      const { workspaceId, userId } = found.record;
      // The record in `found` outlives its deletion from the state, so the clean-up below can
      // still read the workspace and user from it.
      delete state.memberships[membershipKey(workspaceId, userId)];
      dropInvitesOf(state, found.record);
      dropSharesWith(state, workspaceId, userId);
    }
    return c.json({ message: 'success' });
  });

  app.get('/api/workspace/storage/history', (c) => {
    const actor = memberActor(state, c);
    // A workspace without a stored history answers with an empty list, not an error.
    const history = actor.workspace.history;
    return c.json(Array.isArray(history) ? history : []);
  });
};
