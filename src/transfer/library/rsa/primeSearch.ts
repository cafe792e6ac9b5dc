import { bitLength, millerRabin, millerRabinRounds } from './millerRabin';
import type { SeededPrng } from './seededPrng';
import { SIEVE_MIN_BITS, sieveWindow } from './sieve';

// The key-pair search of forge's RSA generation (its step-wise "PRIMEINC" algorithm, as
// `pki.rsa.generateKeyPair` runs it with a caller's generator), on native BigInt. Every draw
// from the generator, every candidate and every retry happens in forge's order, so the same
// generator gives the same key, bit for bit.

/** After 30k + 1, the steps to the next numbers prime to 30: 30k + 7, 11, 13, 17, 19, 23, 29, 31. */
const GCD_30_DELTA = [6, 4, 2, 4, 2, 4, 6, 2];

const WINDOW = 30 * 1024;

export interface RsaNumbers {
  n: bigint;
  e: bigint;
  d: bigint;
  p: bigint;
  q: bigint;
  dP: bigint;
  dQ: bigint;
  qInv: bigint;
}

function gcd(a: bigint, b: bigint): bigint {
  while (b) [a, b] = [b, a % b];
  return a;
}

export function modInverse(a: bigint, m: bigint): bigint {
  let [oldR, r] = [((a % m) + m) % m, m];
  let [oldS, s] = [1n, 0n];
  while (r) {
    const quotient = oldR / r;
    [oldR, r] = [r, oldR - quotient * r];
    [oldS, s] = [s, oldS - quotient * s];
  }
  if (oldR !== 1n) throw new Error('No inverse');
  return ((oldS % m) + m) % m;
}

/**
 * A random number of `bits` bits as forge draws one: (bits >> 3) + 1 bytes, big-endian, the
 * first masked to the bits above the whole bytes; then the top bit forced on and the number
 * moved up to the next 30k + 1.
 */
export function randomCandidate(bits: number, prng: SeededPrng): bigint {
  const bytes = prng.getBytesSync((bits >> 3) + 1);
  const spare = bits & 7;
  let hex = (spare > 0 ? bytes.charCodeAt(0) & ((1 << spare) - 1) : 0)
    .toString(16)
    .padStart(2, '0');
  for (let i = 1; i < bytes.length; i++) hex += bytes.charCodeAt(i).toString(16).padStart(2, '0');
  const num = BigInt(`0x${hex}`) | (1n << BigInt(bits - 1));
  return num + (31n - (num % 30n));
}

/**
 * From `start` (30k + 1), the first probable prime on forge's steps through the numbers prime
 * to 30, or null when the walk leaves `bits` bits first (forge then draws a new number).
 */
export function primeFrom(start: bigint, bits: number): bigint | null {
  const limit = 1n << BigInt(bits);
  const rounds = millerRabinRounds(bits);
  let offset = 0;
  let deltaIndex = 0;
  let windowFrom = 0;
  let marked = sieveWindow(start, 0, WINDOW);
  for (;;) {
    while (offset - windowFrom >= WINDOW) {
      windowFrom += WINDOW;
      marked = sieveWindow(start, windowFrom, WINDOW);
    }
    const candidate = start + BigInt(offset);
    if (candidate >= limit) return null;
    // Every candidate has exactly `bits` bits, so forge's round count is the same for all.
    if (!marked[offset - windowFrom] && millerRabin(candidate, rounds)) return candidate;
    offset += GCD_30_DELTA[deltaIndex++ % 8];
  }
}

function nextPrime(bits: number, e: bigint, prng: SeededPrng): bigint {
  for (;;) {
    const prime = primeFrom(randomCandidate(bits, prng), bits);
    if (prime !== null && gcd(prime - 1n, e) === 1n) return prime;
  }
}

/** The numbers of the RSA key that forge generates from this generator. */
export function searchRsaKey(prng: SeededPrng, bits = 2048, exponent = 65537): RsaNumbers {
  const qBits = bits >> 1;
  const pBits = bits - qBits;
  if (qBits < SIEVE_MIN_BITS) throw new Error(`A key of ${bits} bits is too small`);
  const e = BigInt(exponent);
  let p: bigint | null = null;
  let q: bigint | null = null;
  for (;;) {
    if (p === null) p = nextPrime(pBits, e, prng);
    if (q === null) q = nextPrime(qBits, e, prng);
    if (p < q) [p, q] = [q, p];
    const phi = (p - 1n) * (q - 1n);
    if (gcd(phi, e) !== 1n) {
      p = null;
      q = null;
      continue;
    }
    const n = p * q;
    if (bitLength(n) !== bits) {
      // forge keeps the larger prime and looks for another smaller one.
      q = null;
      continue;
    }
    const d = modInverse(e, phi);
    return { n, e, d, p, q, dP: d % (p - 1n), dQ: d % (q - 1n), qInv: modInverse(q, p) };
  }
}
