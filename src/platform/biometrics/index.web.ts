import { config } from '../../config';
import { keepsSecrets } from '../protectedStorage';
import { createKeys, deleteKeys } from './keys';
import { readSensorStandIn } from './sensorStandIn';
import type { BiometricPromptOptions, Biometrics } from './types';

// A page has no biometric prompt it can count on: a passkey needs a credential registered with
// a service beforehand, which this lock does not have. So the prompt never succeeds here, and
// the lock cannot be turned on from a browser. Browser-test builds alone put a stand-in sensor
// in its place, which the test switches, so that the lock's roads can be driven in a page; not
// where the page cannot keep the lock's key beyond its own life, as a lock it would not be.
const standIn = () => (config.browserTestHooks && keepsSecrets() ? readSensorStandIn() : null);

const biometrics = {
  async isSensorAvailable() {
    const sensor = standIn();
    if (!sensor) return { available: false, reason: 'no_hardware' } as const;
    return sensor.enrolled
      ? ({ available: true, biometryType: 'Biometrics' } as const)
      : ({ available: false, reason: 'not_enrolled' } as const);
  },
  // The stand-in has no prompt to word.
  async authenticate(_options: BiometricPromptOptions) {
    const sensor = standIn();
    if (!sensor?.enrolled) return { success: false, error: 'not_available' } as const;
    return sensor.answer === 'success'
      ? ({ success: true } as const)
      : ({ success: false, error: 'user_cancel' } as const);
  },
  createKeys,
  deleteKeys,
} satisfies Biometrics;

export const { authenticate, isSensorAvailable } = biometrics;
export { createKeys, deleteKeys };
