// Benchmark of the file-key pair's derivation in Chromium: the app's derivation against
// forge's own seeded generation, on signatures of many wallets, with the pairs compared bit for
// bit. Prints the figures; exits 1 when any pair differs. `npm run bench:keys`, or import
// `runKeyBench` from another benchmark.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { keccak256, stringToHex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { launchBrowser } from '../e2e/browser';
import { config } from '../src/config';
import type { Derivation } from './bench/keysPage';

export type KeyBenchResult = {
  signatures: number;
  equal: number;
  fastMs: number[];
  forgeMs: number[];
};

/** Signatures over the key-derivation message by `count` wallets made up for the run. */
async function benchSignatures(count: number): Promise<string[]> {
  return Promise.all(
    Array.from({ length: count }, (_, i) =>
      privateKeyToAccount(keccak256(stringToHex(`corvane key bench wallet ${i}`))).signMessage({
        message: config.keyDerivationMessage,
      }),
    ),
  );
}

async function pageScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'bench', 'keysPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
  });
  return result.outputFiles[0].text;
}

async function derivePages(
  browser: Browser,
  script: string,
  kind: 'fast' | 'forge',
  seeds: string[],
  pages: number,
): Promise<Derivation[]> {
  const results: Derivation[] = new Array(seeds.length);
  let next = 0;
  // Each context is a renderer of its own, so forge's slow runs share out over the cores;
  // within a page derivations run one at a time, as they would in the app.
  await Promise.all(
    Array.from({ length: Math.min(pages, seeds.length) }, async () => {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.setContent('<!doctype html><title>key bench</title>');
      await page.addScriptTag({ content: script });
      while (next < seeds.length) {
        const index = next++;
        results[index] = await page.evaluate(
          ([which, seed]) =>
            (
              globalThis as unknown as {
                keyBench: Record<string, (seed: string) => Derivation>;
              }
            ).keyBench[which](seed),
          [kind, seeds[index]] as const,
        );
      }
      await context.close();
    }),
  );
  return results;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

export async function runKeyBench({
  count = 20,
  forgePages = 5,
}: { count?: number; forgePages?: number } = {}): Promise<KeyBenchResult> {
  const [seeds, script] = await Promise.all([benchSignatures(count), pageScript()]);
  const browser = await launchBrowser();
  try {
    const fast = await derivePages(browser, script, 'fast', seeds, 1);
    const reference = await derivePages(browser, script, 'forge', seeds, forgePages);
    const equal = seeds.filter(
      (_, i) => JSON.stringify(fast[i].numbers) === JSON.stringify(reference[i].numbers),
    ).length;
    return {
      signatures: seeds.length,
      equal,
      fastMs: fast.map((run) => run.ms),
      forgeMs: reference.map((run) => run.ms),
    };
  } finally {
    await browser.close();
  }
}

export function printKeyBench(result: KeyBenchResult): void {
  const { signatures, equal, fastMs, forgeMs } = result;
  const row = (name: string, values: number[]) =>
    `  ${name.padEnd(22)} median ${median(values).toFixed(0).padStart(6)} ms` +
    `   min ${Math.min(...values)
      .toFixed(0)
      .padStart(6)} ms` +
    `   max ${Math.max(...values)
      .toFixed(0)
      .padStart(6)} ms`;
  console.log('RSA-2048 key pair from a wallet signature, Chromium');
  console.log(row('node-forge generation', forgeMs));
  console.log(row('app derivation', fastMs));
  console.log(
    `  speed-up               ${(median(forgeMs) / median(fastMs)).toFixed(1)}x by median, ` +
      `${(sum(forgeMs) / sum(fastMs)).toFixed(1)}x in total`,
  );
  console.log(
    `  equal pairs            ${equal} of ${signatures} signatures (n, e, d, p, q, dP, dQ, qInv)`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runKeyBench()
    .then((result) => {
      printKeyBench(result);
      if (result.equal !== result.signatures) process.exit(1);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
