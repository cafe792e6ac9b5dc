import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { createKeys, deleteKeys } from './keys';
import type { Biometrics, BiometryType } from './types';

function biometryTypeOf(types: LocalAuthentication.AuthenticationType[]): BiometryType {
  const { FACIAL_RECOGNITION, FINGERPRINT } = LocalAuthentication.AuthenticationType;
  if (Platform.OS !== 'ios') return 'Biometrics';
  if (types.includes(FACIAL_RECOGNITION)) return 'FaceID';
  return types.includes(FINGERPRINT) ? 'TouchID' : 'Biometrics';
}

const biometrics = {
  async isSensorAvailable() {
    if (!(await LocalAuthentication.hasHardwareAsync())) {
      return { available: false, reason: 'no_hardware' } as const;
    }
    if (!(await LocalAuthentication.isEnrolledAsync())) {
      return { available: false, reason: 'not_enrolled' } as const;
    }
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return { available: true, biometryType: biometryTypeOf(types) } as const;
  },
  async authenticate({ promptMessage, allowDeviceCredentials }) {
    // A prompt that cannot run at all (a busy system dialog, no activity) rejects: the caller
    // tells that apart from a cancel.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      disableDeviceFallback: !allowDeviceCredentials,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
  createKeys,
  deleteKeys,
} satisfies Biometrics;

export const { authenticate, isSensorAvailable } = biometrics;
export { createKeys, deleteKeys };
