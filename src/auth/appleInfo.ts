import type { AppleCredential, AppleFullName } from '../platform/appleSignIn/types';

/**
 * The e-mail address and name of an Apple sign-in, which Apple gives only the first time, kept
 * for later sign-ins of the same Apple user.
 */
export interface AppleInfo {
  user: string;
  email: string;
  fullName: AppleFullName | null;
}

/** A credential as sent: without the address and name when neither Apple nor the store has them. */
export type AppleSignInCredential = Omit<AppleCredential, 'email' | 'fullName'> & {
  email?: string | null;
  fullName?: AppleFullName | null;
};

/** The stored record, or null when there is none or it is not one (never a reason to fail). */
export function parseAppleInfo(text: string | null): AppleInfo | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { user, email, fullName } = value as Record<string, unknown>;
    if (typeof user !== 'string' || typeof email !== 'string') return null;
    return {
      user,
      email,
      fullName: typeof fullName === 'object' ? (fullName as AppleFullName | null) : null,
    };
  } catch {
    return null;
  }
}

/** The record to keep after a sign-in, or null when the credential carries no address. */
export function appleInfoOf(credential: AppleCredential): AppleInfo | null {
  return credential.email
    ? { user: credential.user, email: credential.email, fullName: credential.fullName }
    : null;
}

/** The credential with the kept address and name of the same user filled in where it has none. */
export function withKeptAppleInfo(
  credential: AppleCredential,
  kept: AppleInfo | null,
): AppleSignInCredential {
  if (credential.email) return credential;
  const { email: _email, fullName: _fullName, ...rest } = credential;
  if (!kept || kept.user !== credential.user) return rest;
  return { ...rest, email: kept.email, fullName: kept.fullName };
}
