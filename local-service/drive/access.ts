import { HttpError } from '../http';
import type { MemberActor } from '../session';
import type { FileRecord, ServiceState } from '../state';
import { ancestorsOf, fileBySlug } from './tree';

/** Who looks at entries: the token's user in the token's workspace, with his role there. */
export type Viewer = Pick<MemberActor, 'userId' | 'workspaceId' | 'role'>;

export function isSharedWith(file: FileRecord, userId: number): boolean {
  return (file.shares ?? []).some((share) => share.user_id === userId);
}

/**
 * Members see the whole workspace; a guest sees only what was shared with him and what he
 * added himself, folders with their content. Nothing of another workspace is visible.
 */
export function canSee(state: ServiceState, viewer: Viewer, file: FileRecord): boolean {
  if (file.workspace_id !== viewer.workspaceId) return false;
  if (viewer.role !== 'ROLE_GUEST') return true;
  return [file, ...ancestorsOf(state, file)].some(
    (entry) => entry.owner_id === viewer.userId || isSharedWith(entry, viewer.userId),
  );
}

/** Shares grant no editing, so a guest changes only his own entries. */
export function canChange(viewer: Viewer, file: FileRecord): boolean {
  return viewer.role !== 'ROLE_GUEST' || file.owner_id === viewer.userId;
}

/** The entry of that slug the viewer can see; a 404 for any other, so nothing leaks. */
export function findEntry(state: ServiceState, viewer: Viewer, slug: string): FileRecord {
  const file = fileBySlug(state, slug);
  if (!file || !canSee(state, viewer, file)) throw new HttpError(404, 'Entry not found');
  return file;
}

/**
 * Like `findEntry`, and a 400 when the viewer may not change it: a 403 would tell the app that
 * the whole workspace is closed to him, which is kept for blocked members.
 */
export function findChangeableEntry(state: ServiceState, viewer: Viewer, slug: string): FileRecord {
  const file = findEntry(state, viewer, slug);
  if (!canChange(viewer, file)) throw new HttpError(400, 'You cannot change this entry');
  return file;
}
