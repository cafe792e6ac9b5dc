/** The Google account a sign-in chose, as its id token names it. */
export interface GoogleUser {
  id: string;
  email: string | null;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

/** What a Google sign-in gives; the service checks `idToken` and reads what it needs of it. */
export interface GoogleSignInResult {
  idToken: string;
  serverAuthCode: string | null;
  scopes: string[];
  user: GoogleUser;
}

export interface GoogleSignInSettings {
  /** The service's web client: the audience of the id token. */
  webClientId: string;
  /** The service's iOS client, with which the phone signs in on iOS. */
  iosClientId: string;
}

export interface GoogleSignIn {
  /** Called once before the first sign-in. */
  configure(settings: GoogleSignInSettings): void;
  /** Resolves when this device can run the sign-in; rejects with the reason when it cannot. */
  hasPlayServices(): Promise<void>;
  /** Whether an account from an earlier sign-in is still signed in to the app. */
  hasPreviousSignIn(): boolean;
  /** Forgets that account, so the next sign-in offers the account choice again. */
  signOut(): Promise<void>;
  /**
   * Offers the account choice and resolves with the chosen account's result. When the user
   * closes it, rejects with a `GoogleSignInCancelledError`, whose message contains "cancel".
   */
  signIn(): Promise<GoogleSignInResult>;
}
