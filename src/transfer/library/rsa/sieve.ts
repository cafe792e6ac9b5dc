// Trial division for the prime search, done as a sieve over a window of offsets from one
// starting number, so each small prime costs one BigInt remainder per window and a few
// number operations, not one BigInt division per candidate.

const LIMIT = 1 << 16;

function smallPrimes(limit: number): number[] {
  const composite = new Uint8Array(limit);
  const primes: number[] = [];
  for (let i = 2; i < limit; i++) {
    if (composite[i]) continue;
    primes.push(i);
    for (let j = i * i; j < limit; j += i) composite[j] = 1;
  }
  return primes;
}

let cached: { primes: number[]; groups: { product: bigint; members: number[] }[] } | null = null;

// Primes grouped so that each group's product stays below 2^53: one BigInt remainder per group
// then gives every member's remainder in plain numbers.
function table() {
  if (cached) return cached;
  const primes = smallPrimes(LIMIT);
  const groups: { product: bigint; members: number[] }[] = [];
  let members: number[] = [];
  let product = 1;
  for (const p of primes) {
    if (product * p > Number.MAX_SAFE_INTEGER) {
      groups.push({ product: BigInt(product), members });
      members = [];
      product = 1;
    }
    members.push(p);
    product *= p;
  }
  groups.push({ product: BigInt(product), members });
  cached = { primes, groups };
  return cached;
}

/** Candidates below this have a small prime as a possible value; the sieve is not for them. */
export const SIEVE_MIN_BITS = 34;

/**
 * Marks, for offsets 0 … size − 1 from `start + from`, those whose number has a prime factor
 * below 2^16. `start` must be larger than 2^33 so that no marked number is itself that prime.
 */
export function sieveWindow(start: bigint, from: number, size: number): Uint8Array {
  const { groups } = table();
  const marked = new Uint8Array(size);
  const base = start + BigInt(from);
  for (const { product, members } of groups) {
    const rest = Number(base % product);
    for (const p of members) {
      let offset = (p - (rest % p)) % p;
      for (; offset < size; offset += p) marked[offset] = 1;
    }
  }
  return marked;
}
