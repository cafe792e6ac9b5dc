import type { WorkspaceMembership } from '../model/userModel';

/** Drives of this storage kind are kept in the offline copy but never listed. */
export const HIDDEN_STORAGE_KIND = 'filecoin_dataprep';

/** The drives the list shows, in the order the service gave them. */
export function listedDrives(list: readonly WorkspaceMembership[]): WorkspaceMembership[] {
  return list.filter((item) => item.workspace?.storage !== HIDDEN_STORAGE_KIND);
}
