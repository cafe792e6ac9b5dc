/** Keys of the synchronous store. */
export const StorageKeys = {
  FILE_LIST: 'file_list',
  /** What of "file_list" could not be read, moved aside instead of written over. */
  FILE_LIST_UNREADABLE: 'file_list_unreadable',
  WORKSPACE: 'workspace',
  CURRENT_WORKSPACE: 'current_workspace',
  NOTES: 'notes',
  NOTS_CONTENT: 'notes_content',
  SHARED_FILES: 'shared_files',
  METAMASK_LOGIN: 'metamask_login',
} as const;

/** Keys of the asynchronous and protected stores; all values are text. */
export const CONST = {
  TOKEN: 'token',
  REFRESH_TOKEN: 'refreshToken',
  ENCRYPTED_KEYS: 'encrypted_keys',
  BIOMETRICS_KEY: 'biometrics_key',
  DELETED_ACCOUNT_EMAIL: 'deletedAccountEmail',
  SHOW_ANIMATION_FOR_SHARE: 'showAnimationForShare',
  SHOW_ANIMATION_FOR_MEMBERS: 'showAnimationForMembers',
  APPLE_INFO: 'apple_info',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
export type ConstKey = (typeof CONST)[keyof typeof CONST];

/**
 * The keys whose values are secrets, or guard them: they live only in the protected store. The
 * biometric lock is one of them, since emptying the plain store must not open the app with its
 * session still stored.
 */
export const PROTECTED_KEYS: ReadonlySet<ConstKey> = new Set([
  CONST.TOKEN,
  CONST.REFRESH_TOKEN,
  CONST.ENCRYPTED_KEYS,
  CONST.APPLE_INFO,
  CONST.BIOMETRICS_KEY,
]);
