import { randomBytes, timingSafeEqual } from 'node:crypto';

// The test controls can seed users, sign anyone in and read what others sent, so a service
// started for tests guards them with a secret that only its harness knows.

/**
 * Where the command leaves a secret it chose itself for the harness, in the data folder:
 * readable by the owner only.
 */
export const CONTROL_SECRET_FILE = 'control-secret';

/** The request header that carries the control secret. */
export const CONTROL_SECRET_HEADER = 'x-control-secret';

/** A shorter secret given from outside is refused: it could be guessed. */
export const MIN_CONTROL_SECRET_LENGTH = 24;

export function createControlSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Whether `given` is the secret, compared in constant time. */
export function isControlSecret(secret: string, given: string | undefined): boolean {
  if (given === undefined) return false;
  const expected = Buffer.from(secret);
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
