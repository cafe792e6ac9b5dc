import { addMember, createUser, findUserByAddress, findUserByEmail } from '../auth/accounts';
import { strongPasswordField } from '../auth/fields';
import { hashPassword } from '../auth/passwords';
import { isWalletAddress } from '../auth/rules';
import { MAX_NAME_LENGTH } from '../drive/limits';
import { HttpError } from '../http';
import { readJsonObject, requiredText } from '../requestBody';
import type { RouteModule } from '../serviceContext';
import { openSession } from '../sessionTokens';
import type { InviteRecord, ServiceState, WorkspaceRecord } from '../state';

const UNKNOWN_INVITE = 'The invitation is invalid or has already been used';

/** An invitation that may still be used, with its workspace. */
function liveInvite(
  state: ServiceState,
  token: unknown,
): { invite: InviteRecord; workspace: WorkspaceRecord } | null {
  if (typeof token !== 'string' || !Object.hasOwn(state.invites, token)) return null;
  const invite = state.invites[token];
  const workspace = state.workspaces[String(invite.workspaceId)];
  return invite.accepted_at || !workspace ? null : { invite, workspace };
}

const inviteeOf = (state: ServiceState, invite: InviteRecord) =>
  isWalletAddress(invite.input)
    ? findUserByAddress(state, invite.input)
    : findUserByEmail(state, invite.input);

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
    return c.json(openSession(state, { userId: user.id, workspaceId: workspace.id }));
  });
};
