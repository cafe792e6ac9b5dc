import { Dimensions, Platform } from 'react-native';

import { config } from '../config';

/** A user's role in a workspace, as the service sends it. */
export const SpaceTypes = {
  ROLE_OWNER: 'ROLE_OWNER',
  ROLE_MEMBER: 'ROLE_MEMBER',
  ROLE_GUEST: 'ROLE_GUEST',
} as const;

export type SpaceType = (typeof SpaceTypes)[keyof typeof SpaceTypes];

/** Display names of the roles, by role code. */
export const ROLE_TYPES: Record<SpaceType, string> = {
  ROLE_OWNER: 'Owner',
  ROLE_MEMBER: 'Member',
  ROLE_GUEST: 'Guest',
};

export const MembersStatus = {
  PENDING: 'Pending',
  ACTIVE: 'Active',
  BLOCKED: 'Blocked',
} as const;

export const MembersActionType = {
  INFO: 'INFO',
  CANCEL: 'CANCEL',
  COPY: 'COPY',
  DELETE: 'DELETE',
  UNBLOCK: 'UNBLOCK',
  BLOCK: 'BLOCK',
} as const;

/** Whose logo an image is; the service takes it as a path segment and a query value. */
export const LogoType = {
  USER: 1,
  WORKSPACE: 2,
} as const;

/** The context of a rename: the prefix "renameFile" or "renameFolder" tells what is renamed. */
export const ChangeNameKey = {
  RenameFileInFolder: 'renameFileInFolder',
  RenameFileInGeneral: 'renameFileInGeneral',
  RenameFolderInCurrentFolder: 'renameFolderInCurrentFolder',
  RenameFolderInGeneral: 'renameFolderInGeneral',
} as const;

export const CommentInputType = {
  Hide: 'hide',
  Show: 'show',
  ForceClose: 'forceClose',
} as const;

/** In UTF-16 code units, which is what a string's length counts. */
export const MAX_COMMENT_LENGTH = 2048;

/** Dots of the storage-use line. */
export const TOTAL_PROGRESS_LINE_LENGTH = 77;

export const DocsTypes = {
  TERMS_AND_USE: `${config.docsHost}/legal/terms-of-service`,
  FEATURES: `${config.docsHost}/features-logs`,
} as const;

export const SupportEmail = config.supportEmail;

export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';

// Read once: grid cells and carousel pages are sized for the window the app started in.
const startWindow = Dimensions.get('window');
export const WINDOW_WIDTH = startWindow.width;
export const WINDOW_HEIGHT = startWindow.height;
