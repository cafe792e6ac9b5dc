import type { BlobStore } from '../blobs';
import { logoBlobKey } from '../logos';
import { previewBlobKey } from '../routes/gatewayThumb';
import type { ServiceState } from '../state';

/**
 * Removes a user and everything that is only his: the workspaces he owns with their members
 * and entries, his memberships elsewhere, his sign-ins, tokens and avatar. Entries he put into
 * other people's workspaces stay with those workspaces.
 */
export async function removeAccount(
  state: ServiceState,
  blobs: BlobStore,
  userId: number,
): Promise<void> {
  const owned = new Set(
    Object.values(state.memberships)
      .filter((m) => m.userId === userId && m.role === 'ROLE_OWNER')
      .map((m) => m.workspaceId),
  );
  for (const [key, membership] of Object.entries(state.memberships)) {
    if (membership.userId === userId || owned.has(membership.workspaceId)) {
      delete state.memberships[key];
    }
  }
  for (const [slug, file] of Object.entries(state.files)) {
    if (file.workspace_id !== undefined && owned.has(file.workspace_id)) {
      delete state.files[slug];
      delete state.fileKeys[slug];
      delete state.interimCids[slug];
      await blobs.delete(previewBlobKey(slug));
    }
  }
  for (const id of owned) {
    delete state.workspaces[String(id)];
    await blobs.delete(logoBlobKey('workspace', id));
  }
  for (const table of ['accessTokens', 'refreshTokens', 'oneTimeTokens'] as const) {
    for (const [key, grant] of Object.entries(state[table])) {
      if (grant.userId === userId) delete state[table][key];
    }
  }
  for (const [key, identity] of Object.entries(state.identities)) {
    if (identity.userId === userId) delete state.identities[key];
  }
  for (const [key, invite] of Object.entries(state.invites)) {
    if (owned.has(invite.workspaceId)) delete state.invites[key];
  }
  delete state.credentials[String(userId)];
  delete state.clientSessions[String(userId)];
  delete state.users[String(userId)];
  await blobs.delete(logoBlobKey('user', userId));
}
