// Primality on native BigInt, for the key-pair search. The answer is a property of the number,
// not of the test: any correct test agrees with forge's own on every candidate, except with the
// negligible chance that a composite passes all rounds (forge's witnesses are drawn from
// Math.random, so forge itself is no more deterministic than that).

/** Miller-Rabin rounds for an error below 2^-80 by candidate size (as forge counts them). */
export function millerRabinRounds(bits: number): number {
  if (bits <= 100) return 27;
  if (bits <= 150) return 18;
  if (bits <= 200) return 15;
  if (bits <= 250) return 12;
  if (bits <= 300) return 9;
  if (bits <= 350) return 8;
  if (bits <= 400) return 7;
  if (bits <= 500) return 6;
  if (bits <= 600) return 5;
  if (bits <= 800) return 4;
  if (bits <= 1250) return 3;
  return 2;
}

export function bitLength(n: bigint): number {
  return n === 0n ? 0 : n.toString(2).length;
}

const WINDOW = 5;

/** base^exponent mod modulus, by left-to-right sliding windows of odd powers. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) return 0n;
  const b = ((base % modulus) + modulus) % modulus;
  const square = (b * b) % modulus;
  const odd = [b];
  for (let i = 1; i < 1 << (WINDOW - 1); i++) odd.push((odd[i - 1] * square) % modulus);
  const bits = exponent.toString(2);
  let result = 1n;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === '0') {
      result = (result * result) % modulus;
      i++;
      continue;
    }
    let j = Math.min(i + WINDOW, bits.length);
    while (bits[j - 1] === '0') j--;
    for (let k = i; k < j; k++) result = (result * result) % modulus;
    result = (result * odd[(parseInt(bits.slice(i, j), 2) - 1) >> 1]) % modulus;
    i = j;
  }
  return result;
}

function randomBelow(limit: bigint): bigint {
  // Witnesses need no secrecy and no reproducibility, only spread.
  const digits = Math.ceil(bitLength(limit) / 4) + 8;
  let hex = '';
  for (let i = 0; i < digits; i++) hex += Math.floor(Math.random() * 16).toString(16);
  return BigInt(`0x${hex}`) % limit;
}

/** Miller-Rabin with `rounds` random witnesses; `n` must be odd and above 3. */
export function millerRabin(n: bigint, rounds: number): boolean {
  const n1 = n - 1n;
  let r = n1;
  let s = 0;
  while ((r & 1n) === 0n) {
    r >>= 1n;
    s++;
  }
  for (let round = 0; round < rounds; round++) {
    const a = 2n + randomBelow(n - 3n);
    let y = modPow(a, r, n);
    if (y === 1n || y === n1) continue;
    let composite = true;
    for (let j = 1; j < s; j++) {
      y = (y * y) % n;
      if (y === n1) {
        composite = false;
        break;
      }
      if (y === 1n) return false;
    }
    if (composite) return false;
  }
  return true;
}
