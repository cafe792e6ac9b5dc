/** The name parts an Apple sign-in may give, only on the user's first sign-in to the app. */
export interface AppleFullName {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

/** What an Apple sign-in gives; the service checks `identityToken`. */
export interface AppleCredential {
  /** Apple's stable id of the user for this app. */
  user: string;
  state: string | null;
  fullName: AppleFullName | null;
  email: string | null;
  realUserStatus: number;
  identityToken: string | null;
  authorizationCode: string | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleSignIn {
  /** Whether this platform offers Apple sign-in at all (iOS only). */
  readonly isSupported: boolean;
  /** The login request for the full name and the e-mail address; rejects when cancelled. */
  signIn(): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}
