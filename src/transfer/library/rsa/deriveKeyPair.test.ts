import forge from 'node-forge';

import { deriveKeyPair, generateKeyPairWithForge } from './deriveKeyPair';
import { repeatedSeed } from './seededPrng';

// Signatures in the form wallets return them: 65 bytes of hex after "0x".
const SIGNATURES = [
  `0x${'3f'.repeat(32)}${'a1'.repeat(32)}1b`,
  '0x8c1e2f1cb6a0c1e55c4b8d5ab8f5a1c5d7b9ab1f0e0d3c2b1a09f8e7d6c5b4a3928170f6e5d4c3b2a1908f7e6d5c4b3a2918070605040302010f0e0d0c0b0a09081c',
  '0x00000000000000000000000000000000000000000000000000000000000000007fffffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff1c',
];

const numbers = ({ privateKey: k }: forge.pki.rsa.KeyPair) =>
  [k.n, k.e, k.d, k.p, k.q, k.dP, k.dQ, k.qInv].map((n) => n.toString(16));

describe('seed source', () => {
  it.each([
    ['0xab', 1, '0'],
    ['0xab', 4, '0xab'],
    ['0xab', 9, '0xab0xab0'],
  ])('repeats %s end to end and cuts it to %i characters', (seed, needed, expected) => {
    expect(repeatedSeed(seed, needed)).toBe(expected);
  });
});

describe('key pair from a signature', () => {
  // forge's own generation takes seconds at 2048 bits: once in this file.
  it('equals forge’s seeded 2048-bit generation bit for bit', () => {
    const fast = deriveKeyPair(SIGNATURES[0]);
    const reference = generateKeyPairWithForge(SIGNATURES[0]);
    expect(numbers(fast)).toEqual(numbers(reference));
    expect(fast.privateKey.n.bitLength()).toBe(2048);
    expect(forge.pki.privateKeyToPem(fast.privateKey)).toBe(
      forge.pki.privateKeyToPem(reference.privateKey),
    );
    expect(forge.pki.publicKeyToPem(fast.publicKey)).toBe(
      forge.pki.publicKeyToPem(reference.publicKey),
    );
  });

  // Smaller keys run forge's same search in milliseconds, so many seeds can walk its retries:
  // with e = 3 half the primes are refused as p − 1 sharing a factor with e, an odd size masks
  // the first byte, and about four in ten first pairs give a modulus a bit short.
  it.each([
    [512, 65537],
    [512, 3],
    [521, 3],
    [768, 65537],
  ])('equals forge at %i bits with e = %i on several signatures', (bits, exponent) => {
    for (const signature of SIGNATURES) {
      for (const variant of ['', '1', '22']) {
        const seed = signature + variant;
        const options = { bits, exponent };
        expect(numbers(deriveKeyPair(seed, options))).toEqual(
          numbers(generateKeyPairWithForge(seed, options)),
        );
      }
    }
  });

  it('gives the same pair for the same signature and another for another', () => {
    const once = numbers(deriveKeyPair(SIGNATURES[1]));
    expect(numbers(deriveKeyPair(SIGNATURES[1]))).toEqual(once);
    expect(numbers(deriveKeyPair(SIGNATURES[2]))).not.toEqual(once);
  });

  it('makes a pair that opens what its public key sealed', () => {
    const pair = deriveKeyPair(SIGNATURES[2]);
    const sealed = pair.publicKey.encrypt('c2VjcmV0IGZpbGUga2V5IQ==', 'RSAES-PKCS1-V1_5');
    expect(pair.privateKey.decrypt(sealed, 'RSAES-PKCS1-V1_5')).toBe('c2VjcmV0IGZpbGUga2V5IQ==');
  });
});
