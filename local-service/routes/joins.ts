/*
 * Looks up an invitation by its token and lets the invited account turn it into a membership. Both
 * routes go through the same liveness check, so a link that shows no workspace name cannot be
 * joined either. Joining marks the invitation used, settles the file shares tied to its token and
 * answers with a session opened on the joined workspace.
 */
import { addMember, findUserByAddress, findUserByEmail } from '../auth/accounts';
import { isWalletAddress } from '../auth/rules';
import { acceptShareInvites } from '../drive/shares';
import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import { activeRole, userActor } from '../session';
import type { RouteModule } from '../serviceContext';
import { openSession } from '../sessionTokens';
import type { InviteRecord, ServiceState } from '../state';

/** How long an invitation stays good. */
export const INVITE_TTL_SECONDS = 30 * 24 * 60 * 60;

const UNKNOWN_INVITE = 'The invitation is invalid, expired or has already been used';

function liveInvite(state: ServiceState, token: unknown): InviteRecord | null {
  // Only own keys count, so a token such as "constructor" finds no inherited property.
  if (typeof token !== 'string' || !Object.hasOwn(state.invites, token)) return null;
  const invite = state.invites[token];
  // An invitation without a creation time is dated to 1970, which makes it far older than the
  // limit and therefore dead.
  const age = Math.floor(Date.now() / 1000) - (invite.created_at ?? 0);
  if (invite.accepted_at || age > INVITE_TTL_SECONDS) return null;
  return state.workspaces[String(invite.workspaceId)] ? invite : null;
}

function isInvitee(state: ServiceState, invite: InviteRecord, userId: number): boolean {
  const invitee = isWalletAddress(invite.input)
    ? findUserByAddress(state, invite.input)
    : findUserByEmail(state, invite.input);
  return invitee?.id === userId;
}

/** Reading an invitation and joining its workspace with one's own session. */
export const registerJoinRoutes: RouteModule = (app, { state }) => {
  app.get('/api/user/invites', (c) => {
    const invite = liveInvite(state, c.req.query('token'));
    if (!invite) return c.json({ data: [] });
    const workspace = state.workspaces[String(invite.workspaceId)];
    return c.json({ data: [{ token: invite.token, workspace_name: workspace?.name ?? '' }] });
  });

  // Only the invited account may join: whoever else holds the link gets nothing.
  app.post('/api/workspace/join', async (c) => {
    const actor = userActor(state, c);
    const invite = liveInvite(state, (await readJsonObject(c)).token);
    if (!invite) throw new HttpError(400, UNKNOWN_INVITE, { errors: UNKNOWN_INVITE });
    if (!isInvitee(state, invite, actor.userId)) {
      const other = 'This invitation is for another account';
      throw new HttpError(400, other, { errors: other });
    }
    // Someone with an active role already keeps it; the invitation's role is not applied over it.
    if (!activeRole(state, invite.workspaceId, actor.userId)) {
      addMember(state, invite.workspaceId, actor.userId, invite.role);
    }
    // From here on liveInvite refuses the token. Nothing is awaited between that lookup and this
    // stamp, so two simultaneous joins cannot both use it.
    invite.accepted_at = Math.floor(Date.now() / 1000);
    acceptShareInvites(state, invite.token, actor.userId);
    return c.json(openSession(state, { userId: actor.userId, workspaceId: invite.workspaceId }));
  });
};
