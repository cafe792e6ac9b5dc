// The toolbar hints are shown in English in both languages.
const hint = {
  wsSearch: 'Workspace search',
  create: 'Create object',
  upload: 'Upload',
  download: 'Download',
  members: 'Manage members',
  moveDelete: 'Move to "Deleted"',
  restore: 'Restore from "Deleted"',
  delete: 'Delete forever',
  notification: 'Notification',
  settings: 'Account settings',
  listView: 'List view',
  gridView: 'Grid view',
  refresh: 'Refresh',
} as const;

export default hint;
