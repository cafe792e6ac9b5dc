import { config } from '../config';

// What a wallet signs to prove that it holds an address: a fixed prefix, whose exact text the
// checking service fixes, followed directly by a nonce that service handed out for this one
// signature.

/** The text signed for the identity service. */
export function identitySignInMessage(nonce: string): string {
  return config.identitySignInPrefix + nonce;
}

/** The text signed for the drive service's own wallet login. */
export function platformSignInMessage(nonce: string): string {
  return config.platformSignInPrefix + nonce;
}

/** The identity prefix without its closing colon and blank, signed without a nonce. */
export function identityGreeting(): string {
  return config.identitySignInPrefix.replace(/: $/, '');
}
