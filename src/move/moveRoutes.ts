/** The two screens of the move dialog's own stack. */
export const MoveFileStackRoutes = {
  MoveFileScreen: 'MoveFileScreen',
  MoveFileFolderScreen: 'MoveFileFolderScreen',
} as const;

export interface MoveDialogParams {
  /** The entry being moved. */
  moveFileSlug: string;
  /** The folder that holds it, when the dialog was opened from that folder's list. */
  parentFolderSlug?: string;
}

export type MoveFileStackParamList = {
  [MoveFileStackRoutes.MoveFileScreen]: MoveDialogParams;
  [MoveFileStackRoutes.MoveFileFolderScreen]: MoveDialogParams & {
    folderSlug: string;
    title: string;
  };
};
