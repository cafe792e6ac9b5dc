import { randomInt } from 'node:crypto';

import type { ServiceState } from '../state';
import { tokenDigest } from '../tokens';
import { emailKey } from './rules';

/** A new six-digit code for the address; it replaces any earlier one. */
export function issueEmailCode(
  state: ServiceState,
  email: string,
  ttlMs: number,
  now = Date.now(),
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.emailCodes[emailKey(email)] = {
    digest: tokenDigest(code),
    expiresAt: now + ttlMs,
    attempts: 0,
  };
  return code;
}

/**
 * Whether `code` is the live code of the address. Each wrong guess counts, and after
 * `maxAttempts` of them the code is void, so six digits cannot simply be tried through.
 */
export function checkEmailCode(
  state: ServiceState,
  email: string,
  code: unknown,
  maxAttempts: number,
  now = Date.now(),
): boolean {
  const key = emailKey(email);
  const record = state.emailCodes[key];
  if (!record) return false;
  if (record.expiresAt <= now) {
    delete state.emailCodes[key];
    return false;
  }
  if (typeof code === 'string' && tokenDigest(code) === record.digest) return true;
  record.attempts += 1;
  if (record.attempts >= maxAttempts) delete state.emailCodes[key];
  return false;
}

export function discardEmailCode(state: ServiceState, email: string): void {
  delete state.emailCodes[emailKey(email)];
}
