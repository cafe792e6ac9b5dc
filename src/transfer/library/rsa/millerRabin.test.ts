/*
 * Checks `modPow` against a plain reference and `millerRabin` against numbers whose primality is
 * known, including composites that fool weaker tests.
 */
import { millerRabin, modPow } from './millerRabin';

function slowModPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  // Takes the exponent's bits from the lowest up, the opposite order to `modPow`, so the two share
  // no window logic.
  for (let b = base % modulus, e = exponent; e > 0n; e >>= 1n, b = (b * b) % modulus) {
    if (e & 1n) result = (result * b) % modulus;
  }
  return result;
}

describe('primality on BigInt', () => {
  it('raises to powers as plain square-and-multiply does', () => {
    const modulus = (1n << 127n) - 1n;
    for (const [base, exponent] of [
      [2n, 0n],
      [3n, 1n],
      [0x1234567890abcdefn, 0xfedcba0987654321fedcban],
      [modulus + 5n, (1n << 200n) + 12345n],
    ]) {
      expect(modPow(base, exponent, modulus)).toBe(slowModPow(base, exponent, modulus));
    }
  });

  it.each([
    ['the Mersenne prime 2^127 − 1', (1n << 127n) - 1n, true],
    ['the Mersenne prime 2^521 − 1', (1n << 521n) - 1n, true],
    ['a Carmichael number', 41041n, false],
    ['a strong pseudoprime to base 2', 3215031751n, false],
    ['a product of two large primes', ((1n << 61n) - 1n) * ((1n << 89n) - 1n), false],
  ])('tells %s', (_name, n, prime) => {
    // The witnesses are random; a composite passes one round with a chance of at most 1/4, so 27
    // rounds leave at most 2^-54.
    expect(millerRabin(n, 27)).toBe(prime);
  });
});
