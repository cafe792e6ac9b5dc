import zhAccount from './zh/account';
import zhAuth from './zh/auth';
import zhCommon from './zh/common';
import zhContextMenu from './zh/contextMenu';
import zhHint from './zh/hint';
import zhOwner from './zh/owner';
import zhPages from './zh/pages';
import zhPopup from './zh/popup';
import zhSidebar from './zh/sidebar';
import zhWorkspace from './zh/workspace';

/** The Chinese tables by namespace, loaded when the language changes to Chinese. */
export const zhTables = {
  account: zhAccount,
  auth: zhAuth,
  common: zhCommon,
  contextMenu: zhContextMenu,
  owner: zhOwner,
  pages: zhPages,
  popup: zhPopup,
  sidebar: zhSidebar,
  workspace: zhWorkspace,
  hint: zhHint,
} as const;
