import type { Workspace, WorkspaceMembership } from '../model/userModel';
import { MMKVStorage } from './mmkvStorage';
import { StorageKeys } from './storageKeys';

/** The offline copies of the user's workspace list and of the current workspace. */
export class OfflineWorkSpace {
  setWorkspaces(list: WorkspaceMembership[]): void {
    MMKVStorage.setArray(StorageKeys.WORKSPACE, list);
  }

  getWorkspaces(): WorkspaceMembership[] | undefined {
    return MMKVStorage.getArray<WorkspaceMembership>(StorageKeys.WORKSPACE);
  }

  setCurrentWorkspace(workspace: Partial<Workspace>): void {
    MMKVStorage.setMap(StorageKeys.CURRENT_WORKSPACE, workspace);
  }

  getCurrentWorkspace(): Workspace | undefined {
    return MMKVStorage.getMap<Workspace>(StorageKeys.CURRENT_WORKSPACE);
  }
}

export const offlineWorkspace = new OfflineWorkSpace();
