import { membershipView, userView, workspaceView } from '../accountViews';
import { MAX_NAME_LENGTH } from '../drive/limits';
import { HttpError } from '../http';
import { readJsonObject, requiredText } from '../requestBody';
import { activeRole, memberActor, requireOwner, userActor } from '../session';
import type { RouteModule } from '../serviceContext';
import { issueAccessToken } from '../tokens';

function parseWorkspaceId(text: string | undefined): number {
  const id = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw new HttpError(400, '"workspace_id" must be a workspace id');
  return id;
}

/** The signed-in user, his workspaces and the switch between them. */
export const registerWorkspaceRoutes: RouteModule = (app, { state, saver }) => {
  app.get('/api/me', (c) => {
    const actor = memberActor(state, c);
    return c.json({
      user: userView(state, actor.user),
      current_workspace: workspaceView(state, actor.workspace, actor.workspaceId),
      workspace_plan: actor.workspace.plan ?? {},
    });
  });

  // User-level: it must answer while the token's workspace is closed to him, since that is
  // when the app looks for another workspace to move him to.
  app.get('/api/user/workspaces', (c) => {
    const actor = userActor(state, c);
    const data = Object.values(state.memberships)
      .filter((m) => m.userId === actor.userId && m.status === 'Active')
      .map((m) => membershipView(state, m, actor.workspaceId))
      .filter((view) => view !== null);
    return c.json({ data });
  });

  app.get('/api/workspace/switch', async (c) => {
    const actor = userActor(state, c);
    const workspaceId = parseWorkspaceId(c.req.query('workspace_id'));
    if (!state.workspaces[String(workspaceId)] || !activeRole(state, workspaceId, actor.userId)) {
      // The drives list tells this refusal by the body's `code`.
      throw new HttpError(403, 'You have no access to this workspace', { code: 403 });
    }
    actor.user.current_workspace_id = workspaceId;
    const token = issueAccessToken(state, { userId: actor.userId, workspaceId });
    // A GET is not saved by itself, but this one issues a token that must outlive a restart.
    await saver?.save();
    return c.json({ token });
  });

  app.put('/api/workspace', async (c) => {
    const actor = memberActor(state, c);
    requireOwner(actor);
    const body = await readJsonObject(c);
    if (body.name !== undefined) {
      actor.workspace.name = requiredText(body, 'name', MAX_NAME_LENGTH);
    }
    return c.json({ data: workspaceView(state, actor.workspace, actor.workspaceId) });
  });

  app.patch('/api/users/edit', async (c) => {
    const actor = userActor(state, c);
    const body = await readJsonObject(c);
    actor.user.displayed_name = requiredText(body, 'displayedName', MAX_NAME_LENGTH);
    return c.json({ data: userView(state, actor.user), message: 'success' });
  });
};
