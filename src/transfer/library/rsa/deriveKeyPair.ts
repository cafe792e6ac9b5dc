import forge from 'node-forge';

import { searchRsaKey, type RsaNumbers } from './primeSearch';
import { createSeededPrng } from './seededPrng';

export interface KeyPairOptions {
  /** Modulus size; 2048 for the users' file keys. Smaller sizes only serve tests. */
  bits?: number;
  /** Public exponent, 65537 unless a test asks otherwise. */
  exponent?: number;
}

function big(value: bigint): forge.jsbn.BigInteger {
  return new forge.jsbn.BigInteger(value.toString(16), 16);
}

/** forge's key objects over numbers found elsewhere, so callers use forge's RSA as usual. */
export function forgeKeyPair(numbers: RsaNumbers): forge.pki.rsa.KeyPair {
  const { n, e, d, p, q, dP, dQ, qInv } = numbers;
  return {
    privateKey: forge.pki.rsa.setPrivateKey(
      big(n),
      big(e),
      big(d),
      big(p),
      big(q),
      big(dP),
      big(dQ),
      big(qInv),
    ),
    publicKey: forge.pki.rsa.setPublicKey(big(n), big(e)),
  };
}

/**
 * The RSA key pair that forge's `pki.rsa.generateKeyPair` makes when its only randomness is
 * forge's generator seeded with `seed` (see `createSeededPrng`), found on native BigInt in a
 * fraction of forge's time. The seed is a wallet signature: whoever holds the result can read
 * every file key sealed to it, so neither may be logged, kept or sent anywhere.
 */
export function deriveKeyPair(seed: string, options: KeyPairOptions = {}): forge.pki.rsa.KeyPair {
  return forgeKeyPair(searchRsaKey(createSeededPrng(seed), options.bits, options.exponent));
}

/** The same pair through forge's own (slow) generation: the reference the fast one must equal. */
export function generateKeyPairWithForge(
  seed: string,
  options: KeyPairOptions = {},
): forge.pki.rsa.KeyPair {
  return forge.pki.rsa.generateKeyPair({
    bits: options.bits ?? 2048,
    e: options.exponent ?? 65537,
    prng: createSeededPrng(seed),
  });
}
