import * as LocalAuthentication from 'expo-local-authentication';

import { createKeys, deleteKeys } from './keys';
import type { Biometrics } from './types';

const biometrics = {
  async authenticate({ promptMessage, allowDeviceCredentials }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage,
        disableDeviceFallback: !allowDeviceCredentials,
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    } catch (error) {
      // A prompt that cannot run (no sensor, a busy system dialog) ends like a refused one.
      return { success: false, error: error instanceof Error ? error.message : String(error) };
    }
  },
  createKeys,
  deleteKeys,
} satisfies Biometrics;

export const { authenticate } = biometrics;
export { createKeys, deleteKeys };
