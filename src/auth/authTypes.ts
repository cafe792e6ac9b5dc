// Bodies and answers of the sign-in and registration requests, with the service's field names.

export interface LoginRequest {
  /** The e-mail address. */
  username: string;
  password: string;
}

/** A session answer of the drive service; other fields are not read. */
export interface AuthTokens {
  token: string;
  refresh_token: string;
}

/** An answer that opens a session without a refresh token; other fields are not read. */
export interface TokenAnswer {
  token: string;
}

/** The identity service's session answer. */
export interface IdentityTokens {
  data: { access_token: string; refresh_token: string };
}

/**
 * The login object of Telegram's login page. It is signed by Telegram for the bot, so the
 * service checks it; the app passes it on unchanged and reads none of it.
 */
export type TelegramAuthData = Record<string, unknown>;

export interface InviteVerification {
  user_exist: boolean;
  is_public_address: boolean;
  workspace_name: string;
}

/** The kinds of storage a new account can be registered with. */
export const STORAGE_TYPES = {
  corv: 'corv_cloud',
  ipfs: 'ipfs',
  corvIpfs: 'node',
  dropbox: 'dropbox',
  googleDrive: 'google',
  oneDrive: 'onedrive',
} as const;

export type StorageType = (typeof STORAGE_TYPES)[keyof typeof STORAGE_TYPES];

/** A sign-up as the e-mail screens gather it; the request adds `isMobile`. */
export interface SignUpRequest {
  email: string;
  password: string;
  /** The six-digit code sent to the address. */
  code: string;
  /** The name of the first workspace. */
  workspace: string;
  storage: StorageType;
}
