import { addMember, createUser, findUserByAddress, findUserByEmail } from '../auth/accounts';
import { strongPasswordField } from '../auth/fields';
import { hashPassword } from '../auth/passwords';
import { isWalletAddress } from '../auth/rules';
import { MAX_NAME_LENGTH } from '../drive/limits';
import { acceptShareInvites, isForTrashedEntries } from '../drive/shares';
import { HttpError } from '../http';
import { readJsonObject, requiredText } from '../requestBody';
import type { RouteModule } from '../serviceContext';
import { activeRole, isBlockedIn, userActor } from '../session';
import { openSession } from '../sessionTokens';
import {
  type InviteRecord,
  type ServiceState,
  type UserRecord,
  type WorkspaceRecord,
} from '../state';

const UNKNOWN_INVITE = 'The invitation is invalid or has already been used';
const NOT_YOURS = 'This invitation was sent to another account';
const NO_ACCESS = 'You have no access to this workspace';

/** How long an invitation link may be used after it was sent. */
export const INVITE_TTL_SECONDS = 7 * 24 * 60 * 60;

/**
 * An invitation that may still be used, with its workspace. A file's invitation is for that
 * file: while every entry it was sent for is in the trash it seats nobody.
 */
function liveInvite(
  state: ServiceState,
  token: unknown,
  now = Date.now(),
): { invite: InviteRecord; workspace: WorkspaceRecord } | null {
  if (typeof token !== 'string' || !Object.hasOwn(state.invites, token)) return null;
  const invite = state.invites[token];
  const workspace = state.workspaces[String(invite.workspaceId)];
  const expired =
    typeof invite.created_at === 'number' &&
    invite.created_at + INVITE_TTL_SECONDS <= Math.floor(now / 1000);
  if (invite.accepted_at || expired || !workspace || isForTrashedEntries(state, token)) return null;
  return { invite, workspace };
}

const inviteeOf = (state: ServiceState, invite: InviteRecord) =>
  isWalletAddress(invite.input)
    ? findUserByAddress(state, invite.input)
    : findUserByEmail(state, invite.input);

/** Whether the invitation was addressed to this user: holding its link is not enough. */
const isInvitee = (state: ServiceState, invite: InviteRecord, user: UserRecord) =>
  inviteeOf(state, invite)?.id === user.id;

/** What an invitation link opens for a signed-out user: who is invited, and a new account. */
export const registerInviteRoutes: RouteModule = (app, { state }) => {
  app.post('/api/auth/verify', async (c) => {
    const found = liveInvite(state, (await readJsonObject(c)).token);
    // The invitation screen shows `errors` of a refusal.
    if (!found) throw new HttpError(404, UNKNOWN_INVITE, { errors: UNKNOWN_INVITE });
    return c.json({
      user_exist: inviteeOf(state, found.invite) !== undefined,
      is_public_address: isWalletAddress(found.invite.input),
      workspace_name: found.workspace.name ?? '',
    });
  });

  app.post('/api/auth/invite', async (c) => {
    const body = await readJsonObject(c);
    const displayedName = requiredText(body, 'displayed_name', MAX_NAME_LENGTH);
    const password = strongPasswordField(body);
    const credential = await hashPassword(password);
    // Checked after the wait, so the same invitation cannot open two accounts.
    const found = liveInvite(state, body.token);
    if (!found) throw new HttpError(404, UNKNOWN_INVITE, { errors: UNKNOWN_INVITE });
    const { invite, workspace } = found;
    if (isWalletAddress(invite.input)) {
      throw new HttpError(400, 'This invitation is for a crypto wallet: connect the wallet');
    }
    if (inviteeOf(state, invite)) {
      throw new HttpError(409, 'An account with this email already exists: sign in to join');
    }
    const user = createUser(state, { email: invite.input, displayed_name: displayedName });
    state.credentials[String(user.id)] = credential;
    addMember(state, workspace.id, user.id, invite.role);
    invite.accepted_at = Math.floor(Date.now() / 1000);
    // An account opened by a file's invitation can open that file, as a join would.
    acceptShareInvites(state, invite.token, user.id);
    return c.json(openSession(state, { userId: user.id, workspaceId: workspace.id }));
  });

  // Joining needs the invited user's own session: a link alone signs nobody in.
  app.get('/api/user/invites', (c) => {
    const { user } = userActor(state, c);
    const wanted = c.req.query('token');
    const data = Object.values(state.invites)
      .filter((invite) => liveInvite(state, invite.token) && isInvitee(state, invite, user))
      // A drive that blocked him offers him no way in: its join would refuse him.
      .filter((invite) => !isBlockedIn(state, invite.workspaceId, user.id))
      .filter((invite) => !wanted || invite.token === wanted)
      .map(({ token, workspaceId, role }) => ({
        token,
        workspace_id: workspaceId,
        workspace_name: state.workspaces[String(workspaceId)]?.name ?? '',
        role,
      }));
    return c.json({ data });
  });

  app.post('/api/workspace/join', async (c) => {
    const { user } = userActor(state, c);
    const found = liveInvite(state, (await readJsonObject(c)).token);
    if (!found) throw new HttpError(404, UNKNOWN_INVITE, { errors: UNKNOWN_INVITE });
    const { invite, workspace } = found;
    if (!isInvitee(state, invite, user)) throw new HttpError(400, NOT_YOURS, { errors: NOT_YOURS });
    // A blocked member stays blocked, whoever invited him: only the owner lets him back in.
    if (isBlockedIn(state, workspace.id, user.id)) {
      throw new HttpError(403, NO_ACCESS, { errors: NO_ACCESS });
    }
    // A member who follows an invitation again keeps the role he has.
    if (!activeRole(state, workspace.id, user.id)) {
      addMember(state, workspace.id, user.id, invite.role);
    }
    invite.accepted_at = Math.floor(Date.now() / 1000);
    // The files shared with him through this invitation are his to open now.
    acceptShareInvites(state, invite.token, user.id);
    return c.json(openSession(state, { userId: user.id, workspaceId: workspace.id }));
  });
};
