export interface BiometricPromptOptions {
  /** The line the system prompt shows. */
  promptMessage: string;
  /** Whether the device's own screen-lock credential (passcode, pattern) may stand in. */
  allowDeviceCredentials: boolean;
}

/**
 * How a prompt ended. `error` names why it did not succeed: the system's reason ("user_cancel",
 * "not_enrolled", "lockout" ...) or, when the prompt could not run, what went wrong.
 */
export type BiometricPromptResult = { success: true } | { success: false; error: string };

export interface Biometrics {
  /** Shows the system's biometric prompt. Never rejects: every ending is a result. */
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
  /** Creates the biometric lock's key pair, replacing any earlier one, and gives its public key. */
  createKeys(): Promise<{ publicKey: string }>;
  /** Deletes the key pair; nothing happens when there is none. */
  deleteKeys(): Promise<void>;
}
