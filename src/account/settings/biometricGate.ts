import { authenticate } from '../../platform/biometrics';
import { readBiometricsKey } from '../../store/biometricsKey';

export const BIOMETRIC_PROMPT = 'Confirm your identity';

/** "open": no lock is set; "confirmed": the user passed the prompt; "locked": the app stays shut. */
export type GateOutcome = 'open' | 'confirmed' | 'locked';

/**
 * Decides whether the app may open. Whatever keeps the prompt from succeeding (refusal, cancel,
 * no sensor, a plain store that cannot be read) locks the app for this run: there is no second
 * prompt.
 */
export async function passBiometricGate(): Promise<GateOutcome> {
  let key: string | null;
  try {
    key = await readBiometricsKey();
  } catch {
    return 'locked';
  }
  if (!key) return 'open';
  const result = await authenticate({
    promptMessage: BIOMETRIC_PROMPT,
    allowDeviceCredentials: true,
  }).catch(() => ({ success: false }));
  return result.success ? 'confirmed' : 'locked';
}
