import forge from 'node-forge';

/** The part of forge's generator that key generation draws from. */
export interface SeededPrng {
  getBytesSync(count: number): string;
}

/** The seed text repeated end to end and cut to exactly `needed` characters. */
export function repeatedSeed(seed: string, needed: number): string {
  if (seed === '') throw new Error('A seed must not be empty');
  return seed.repeat(Math.ceil(needed / seed.length)).slice(0, needed);
}

/**
 * A fresh instance of forge's generator whose only entropy is `seed`: whenever it reseeds it
 * is handed the seed text repeated, one byte per character. The same seed therefore always
 * gives the same bytes, which is what makes a key pair reproducible from a wallet signature.
 */
export function createSeededPrng(seed: string): SeededPrng {
  const prng = forge.random.createInstance() as forge.random.Random & SeededPrng;
  prng.seedFileSync = (needed) => repeatedSeed(seed, needed);
  prng.seedFile = (needed, callback) => callback(null, repeatedSeed(seed, needed));
  return prng;
}
