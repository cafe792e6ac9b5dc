import { createKeys, deleteKeys } from './keys';
import type { Biometrics } from './types';

// A page has no biometric prompt it can count on: a passkey needs a credential registered with
// a service beforehand, which this lock does not have. So the prompt never succeeds here, and
// the lock cannot be turned on from a browser.
const biometrics: Biometrics = {
  isSensorAvailable: async () => ({ available: false, reason: 'no_hardware' }),
  authenticate: async () => ({ success: false, error: 'not_available' }),
  createKeys,
  deleteKeys,
};

export const { authenticate, isSensorAvailable } = biometrics;
export { createKeys, deleteKeys };
