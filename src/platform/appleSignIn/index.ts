import {
  AppleAuthenticationCredentialState,
  AppleAuthenticationScope,
  getCredentialStateAsync,
  signInAsync,
} from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleCredentialState, AppleSignIn } from './types';

const STATES: Record<AppleAuthenticationCredentialState, AppleCredentialState> = {
  [AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

const appleSignIn = {
  isSupported: Platform.OS === 'ios',
  async signIn() {
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
    });
    return { ...credential };
  },
  async getCredentialState(user) {
    return STATES[await getCredentialStateAsync(user)] ?? 'notFound';
  },
} satisfies AppleSignIn;

export const { isSupported, signIn, getCredentialState } = appleSignIn;
