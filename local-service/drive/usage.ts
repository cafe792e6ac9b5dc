import type { FileRecord, ServiceState } from '../state';
import { FILE_TYPE } from './tree';

/** The bytes a file occupies: its stored (converted) content, else its upload. */
export function storedBytes(file: FileRecord): number {
  return file.converted_size ?? file.size ?? 0;
}

function isFile(file: FileRecord): boolean {
  return (file.type ?? FILE_TYPE) === FILE_TYPE;
}

/** Bytes in use in a workspace; the trash counts until it is emptied. */
export function workspaceUsage(state: ServiceState, workspaceId: number): number {
  return Object.values(state.files)
    .filter((file) => file.workspace_id === workspaceId && isFile(file))
    .reduce((sum, file) => sum + storedBytes(file), 0);
}

/** Bytes of everything a user has uploaded, in every workspace. */
export function userUsage(state: ServiceState, userId: number): number {
  return Object.values(state.files)
    .filter((file) => file.owner_id === userId && isFile(file))
    .reduce((sum, file) => sum + storedBytes(file), 0);
}
