// Runs in the benchmark's Chromium page: both derivations of the file-key pair, timed inside
// the page so that nothing of the harness is counted.
import type forge from 'node-forge';

import {
  deriveKeyPair,
  generateKeyPairWithForge,
} from '../../src/transfer/library/rsa/deriveKeyPair';

export type Derivation = { ms: number; numbers: string[] };

function timed(derive: (seed: string) => forge.pki.rsa.KeyPair, seed: string): Derivation {
  const start = performance.now();
  const { privateKey: k } = derive(seed);
  const ms = performance.now() - start;
  return { ms, numbers: [k.n, k.e, k.d, k.p, k.q, k.dP, k.dQ, k.qInv].map((n) => n.toString(16)) };
}

(globalThis as { keyBench?: unknown }).keyBench = {
  fast: (seed: string) => timed(deriveKeyPair, seed),
  forge: (seed: string) => timed(generateKeyPairWithForge, seed),
};
