import { HttpError } from '../http';
import { isEmailAddress, isStrongPassword, isWalletAddress } from './rules';

/** An e-mail address field, kept as typed; the message is the one the e-mail sheets show. */
export function emailField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (!isEmailAddress(value)) throw new HttpError(400, 'Incorrect email address');
  return value;
}

export function walletField(body: Record<string, unknown>, field = 'publicAddress'): string {
  const value = body[field];
  if (!isWalletAddress(value)) {
    throw new HttpError(400, `"${field}" must be a wallet address: 0x and 40 hexadecimal digits`);
  }
  return value;
}

export function textField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, `"${field}" must be a non-empty text`);
  }
  return value;
}

/** A new password, which must pass the same four tests as in the app. */
export function strongPasswordField(body: Record<string, unknown>): string {
  const password = textField(body, 'password');
  // Sign-in trims what is typed, so such a password would never match again.
  if (password.trim() !== password) {
    throw new HttpError(400, 'The password must not begin or end with a blank');
  }
  if (!isStrongPassword(password)) {
    throw new HttpError(
      400,
      'The password needs at least 8 characters with a capital, a small letter and a digit',
    );
  }
  return password;
}
