export interface BiometricPromptOptions {
  /** The line the system prompt shows. */
  promptMessage: string;
  /** Whether the device's own screen-lock credential (passcode, pattern) may stand in. */
  allowDeviceCredentials: boolean;
}

/**
 * How a prompt ended. `error` names why it did not succeed: the system's reason ("user_cancel",
 * "not_enrolled", "lockout" ...).
 */
export type BiometricPromptResult = { success: true } | { success: false; error: string };

/** The sensor kinds a lock can rely on; "Biometrics" is any sensor of Android's. */
export type BiometryType = 'FaceID' | 'TouchID' | 'Biometrics';

/**
 * Whether a biometric prompt can run. `reason` says why not: the phone has no sensor, or it
 * has one but no face or finger is set up on it yet.
 */
export type SensorAvailability =
  | { available: true; biometryType: BiometryType }
  | { available: false; reason: 'no_hardware' | 'not_enrolled' };

export interface Biometrics {
  /** Asks the phone whether a sensor can be used; rejects when the query itself fails. */
  isSensorAvailable(): Promise<SensorAvailability>;
  /** Shows the system's biometric prompt; every ending is a result, and it rejects only when the prompt cannot run. */
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
  /** Creates the biometric lock's key pair, replacing any earlier one, and gives its public key. */
  createKeys(): Promise<{ publicKey: string }>;
  /** Deletes the key pair; nothing happens when there is none. */
  deleteKeys(): Promise<void>;
}
