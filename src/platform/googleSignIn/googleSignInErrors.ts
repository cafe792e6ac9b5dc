/** The user closed the account choice: not a failure to report. */
export class GoogleSignInCancelledError extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelledError';
  }
}

/** Google's page answered, but not with a sign-in this app asked for. */
export class GoogleSignInFailedError extends Error {
  constructor(reason: string) {
    super(`Google sign-in failed: ${reason}`);
    this.name = 'GoogleSignInFailedError';
  }
}
