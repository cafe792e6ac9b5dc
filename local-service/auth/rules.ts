// The input rules of the sign-in endpoints, the same ones the app applies before it sends.

/** Something before an "@", and after it a part with a dot; no blanks anywhere. */
export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** "0x" and 40 hexadecimal digits. */
export function isWalletAddress(value: unknown): value is string {
  return typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value);
}

/** At least 8 characters with a capital A-Z, a small letter a-z and a digit 0-9. */
export function isStrongPassword(value: string): boolean {
  return value.length >= 8 && /[A-Z]/.test(value) && /[a-z]/.test(value) && /\d/.test(value);
}

/** The form addresses are compared in: e-mail case does not tell accounts apart. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
