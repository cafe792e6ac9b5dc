import { Platform } from 'react-native';

import { BIOMETRIC_PROMPT } from './biometricGate';
import type { Biometrics } from '../../platform/biometrics/types';
import { biometricActivated, errorBiometricsMessage, notSupport } from './biometricTexts';

export interface BiometricToggleDeps {
  biometrics: Pick<Biometrics, 'isSensorAvailable' | 'authenticate' | 'createKeys' | 'deleteKeys'>;
  storeKey(publicKey: string): Promise<void>;
  removeKey(): Promise<void>;
  notify(message: string): void;
  platform?: string;
}

/**
 * Turns the lock over from the held state after a passed prompt, and gives the new state. The
 * switch's requested value is not used: only what is held decides the direction, so a double
 * tap cannot turn the lock on twice.
 */
export async function toggleBiometricLock(
  isOn: boolean,
  deps: BiometricToggleDeps,
): Promise<boolean> {
  const platform = deps.platform ?? Platform.OS;
  let sensor;
  try {
    sensor = await deps.biometrics.isSensorAvailable();
  } catch {
    return isOn;
  }
  if (!sensor.available) {
    deps.notify(notSupport);
    return isOn;
  }
  // The iPhone lock is built for Face ID; a Touch ID phone is told it is not supported.
  if (platform === 'ios' && sensor.biometryType !== 'FaceID') {
    deps.notify(notSupport);
    return isOn;
  }
  try {
    const result = await deps.biometrics.authenticate({
      promptMessage: BIOMETRIC_PROMPT,
      allowDeviceCredentials: true,
    });
    if (!result.success) return isOn;
    if (isOn) {
      await deps.biometrics.deleteKeys();
      await deps.removeKey();
      return false;
    }
    const { publicKey } = await deps.biometrics.createKeys();
    await deps.storeKey(publicKey);
    deps.notify(biometricActivated);
    return true;
  } catch {
    deps.notify(errorBiometricsMessage);
    return isOn;
  }
}
