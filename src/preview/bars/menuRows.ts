/** The preview menu's actions; each value is also its row's text. */
export const TypeAction = {
  RENAME: 'Rename',
  DOWNLOAD: 'Download',
  OFFLINE: 'Offline',
  ACCESS: 'Access',
  COMMENT: 'Comment',
} as const;
export type PreviewAction = (typeof TypeAction)[keyof typeof TypeAction];

export interface MenuRow {
  action: PreviewAction;
  disabled: boolean;
}

const ALL_ROWS: readonly PreviewAction[] = [
  TypeAction.ACCESS,
  TypeAction.RENAME,
  TypeAction.COMMENT,
  TypeAction.OFFLINE,
  TypeAction.DOWNLOAD,
];

/**
 * The menu's rows: a guest has "Offline" alone; while the service cannot be reached every row
 * but "Download" is disabled.
 */
export function previewMenuRows(online: boolean, isGuest: boolean): MenuRow[] {
  const rows = isGuest ? [TypeAction.OFFLINE] : ALL_ROWS;
  return rows.map((action) => ({ action, disabled: !online && action !== TypeAction.DOWNLOAD }));
}
