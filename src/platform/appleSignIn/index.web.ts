import type { AppleCredential, AppleCredentialState, AppleSignIn } from './types';

function unavailable(): Error {
  return new Error('Apple sign-in is not available in the browser');
}

// Sign in with Apple needs the system's own sheet, which only iOS has here.
const appleSignIn = {
  isSupported: false,
  async signIn(): Promise<AppleCredential> {
    throw unavailable();
  },
  async getCredentialState(_user: string): Promise<AppleCredentialState> {
    throw unavailable();
  },
} satisfies AppleSignIn;

export const { isSupported, signIn, getCredentialState } = appleSignIn;
