import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SCREENS } from './screens';

type Title = { title?: string };

/** The tabs of the signed-in stack's first screen. */
export type MainTabsParamList = {
  [SCREENS.DASHBOARD]: NavigatorScreenParams<DashboardParamList> | undefined;
  PlusButton: undefined;
  [SCREENS.ACCOUNT_TAB]: NavigatorScreenParams<AccountParamList> | undefined;
};

export type LoggedParamList = {
  [SCREENS.TABS]: NavigatorScreenParams<MainTabsParamList> | undefined;
  [SCREENS.FILE_PREVIEW]: { previousRoute?: string } | undefined;
  [SCREENS.FILE_PREVIEW_VIA_LINK]: { id?: string; slug?: string };
  [SCREENS.FOLDER_PREVIEW_VIA_LINK]: { id?: string; slug?: string };
  [SCREENS.DASHBOARD_UNDER_DEV]: Title | undefined;
  [SCREENS.SHARING_FILE]: undefined;
  [SCREENS.SHARED_FILE]: undefined;
  [SCREENS.INVITED_MEMBERS]: undefined;
  [SCREENS.CORVANE_FEATURE]: { link: string };
  [SCREENS.TERMS_OF_USE]: { link?: string } | undefined;
  [SCREENS.LOGS]: undefined;
  [SCREENS.CHANGE_PROFILE]: undefined;
  [SCREENS.MOVE_FILE_NAVIGATION]: { screen?: string; params?: object } | undefined;
  [SCREENS.MAP_SCREEN]: { slug?: string; locationId?: number; parentFolderSlug?: string };
  [SCREENS.COMMENT]: undefined;
  [SCREENS.CREATE_NOTE]: { slug?: string; file?: object } | undefined;
  [SCREENS.NOTIFICATIONS]: undefined;
};

type FileList = undefined;

export type DashboardParamList = {
  [SCREENS.DASHBOARD_MAIN]: undefined;
  [SCREENS.WORKSPACES_LIST]: undefined;
  [SCREENS.DASHBOARD_SETTINGS]: undefined;
  [SCREENS.MEMBERS]: undefined;
  [SCREENS.NOTES]: undefined;
  [SCREENS.BILLING]: undefined;
  [SCREENS.PICTURES]: FileList;
  [SCREENS.AUDIO]: FileList;
  [SCREENS.DOCUMENTS]: FileList;
  [SCREENS.VIDEO]: FileList;
  [SCREENS.ASSETS]: FileList;
  [SCREENS.FAVORITES]: FileList;
  [SCREENS.SHARED]: FileList;
  [SCREENS.DELETED]: FileList;
  [SCREENS.DATA_PIN]: FileList;
  [SCREENS.FOLDER]: { folderSlug: string; title?: string };
  [SCREENS.FILES]: FileList;
  [SCREENS.GEO_PIN]: FileList;
  [SCREENS.FOLDERS]: FileList;
  [SCREENS.DASHBOARD_UNDER_DEV]: Title | undefined;
  [SCREENS.RECENT]: undefined;
};

export type AccountParamList = {
  [SCREENS.SETTINGS]: undefined;
  [SCREENS.ACCOUNT_SETTINGS]: undefined;
  [SCREENS.DASHBOARD_SETTINGS]: undefined;
  [SCREENS.MEMBERS]: undefined;
  [SCREENS.BILLING]: undefined;
  [SCREENS.ACCOUNT]: undefined;
  [SCREENS.DASHBOARD_UNDER_DEV]: Title | undefined;
  /** Browser-test builds only: the older account screen, which no control opens. */
  OLDER_ACCOUNT: undefined;
};

export type AuthParamList = {
  [SCREENS.GET_STARTED]: undefined;
  [SCREENS.METAMASK_LOGIN]: undefined;
  [SCREENS.EMAIL_LOGIN]: undefined;
  [SCREENS.SIGN_UP_WALLET]: undefined;
  [SCREENS.SECRET_PHRASE]: undefined;
  [SCREENS.CREATE_WALLET]: undefined;
  [SCREENS.CREATE_WORKSPACE]: undefined;
  [SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC]: { slug: string };
  [SCREENS.FOLDER_PREVIEW_VIA_LINK_PUBLIC]: { slug: string };
  [SCREENS.JOIN_MEMBER]: { token?: string; id?: string } | undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<LoggedParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
};
