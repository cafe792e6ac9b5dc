// The download benchmark: the library's download and decryption of a 64 MiB encrypted file
// from the local gateway in Chromium, against bare fetches of the same stored chunks with as
// many in flight, and against WebCrypto decrypting them alone, all in the same page. Prints
// the speeds (best of several rounds each) and their ratios.

import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { launchBrowser } from '../../e2e/browser';
import { bundleForPage, servePage } from '../../e2e/libraryPage';
import { seedEncryptedFile } from '../../local-service/fixtures/encryptedFiles';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { startLocalService } from '../../local-service/service';
import type { BareBody, Bench, BenchFile } from './downloadPage';

const FILE_BYTES = 64 * 1024 * 1024;
const CHUNK_BYTES = 1024 * 1024;
const ROUNDS = 7;

const mibPerSecond = (ms: number) => FILE_BYTES / (1024 * 1024) / (ms / 1000);

async function main(): Promise<void> {
  // npm runs scripts from the project's root.
  const script = await bundleForPage(join(process.cwd(), 'scripts/bench/downloadPage.ts'));
  const pageServer = await servePage(script);
  // The service allows requests from its web app's origin alone: here, the bench page's.
  const service = await startLocalService({
    port: 0,
    settings: { webAppOrigin: new URL(pageServer.url).origin },
  });
  const browser = await launchBrowser();
  const closeServer = pageServer.close;
  try {
    await service.seed(SAMPLE_DRIVE);
    const seeded = await seedEncryptedFile(service, {
      workspaceId: TEAM,
      content: randomBytes(FILE_BYTES),
      chunkSize: CHUNK_BYTES,
    });
    const { token: accessToken } = service.signIn(OWNER, TEAM);
    const downloadToken = async () => {
      const answer = await fetch(`${service.urls.api}/api/download/generate/token`, {
        method: 'POST',
        headers: { 'X-Token': `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify([{ slug: seeded.slug }]),
      });
      const body = (await answer.json()) as { user_tokens: { token: string } };
      return body.user_tokens.token;
    };
    const file: BenchFile = {
      endpoint: service.urls.gateway,
      slug: seeded.slug,
      size: FILE_BYTES,
      iv: seeded.iv,
      key: seeded.key,
      chunkSize: CHUNK_BYTES,
    };

    const page = await browser.newPage();
    await page.goto(pageServer.url);

    // As many at once as the library keeps under way: the read-ahead and the chunk in hand.
    const inFlight = await page.evaluate(
      () => (globalThis as unknown as { bench: Bench }).bench.readAhead + 1,
    );

    const bareFetch = async (parallel: number, body: BareBody) => {
      const token = await downloadToken();
      return page.evaluate(
        async ({ file: benchFile, token: oneTime, options }) =>
          (
            await (globalThis as unknown as { bench: Bench }).bench.fetchStoredChunks(
              benchFile,
              oneTime,
              options,
            )
          ).ms,
        { file, token, options: { parallel, body } },
      );
    };
    const sealedBodies = new Set<string>();
    const kinds = {
      library: async () => {
        const token = await downloadToken();
        const run = await page.evaluate(
          ({ file: benchFile, token: oneTime }) =>
            (globalThis as unknown as { bench: Bench }).bench.libraryDownload(benchFile, oneTime),
          { file, token },
        );
        sealedBodies.add(run.sealedBody);
        return run.ms;
      },
      fetchBytes: () => bareFetch(inFlight, 'arraybuffer'),
      fetchBlob: () => bareFetch(inFlight, 'blob'),
    };
    type Kind = keyof typeof kinds;
    const times = Object.fromEntries(
      Object.keys(kinds).map((kind) => [kind, [] as number[]]),
    ) as Record<Kind, number[]>;
    const order = Object.keys(kinds) as Kind[];
    // One untimed run of each first: the page's first run of anything pays for compiling its
    // code, and the library's for starting its decryption workers, once per page.
    for (const kind of order) await kinds[kind]();
    // Each round runs every kind once, starting one further along each time, so that neither a
    // warmer page nor a busier moment of the machine favours one of them. The pieces are dropped
    // at once by all three.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let step = 0; step < order.length; step += 1) {
        const kind = order[(round + step) % order.length];
        times[kind].push(await kinds[kind]());
      }
    }
    const oneAtATime: number[] = [];
    for (let round = 0; round < 3; round += 1) oneAtATime.push(await bareFetch(1, 'arraybuffer'));

    // WebCrypto alone comes last: the chunks it decrypts stay in the page, and what it leaves
    // to collect would weigh on whatever ran after it.
    await page.evaluate(
      async ({ file: benchFile, token }) => {
        const { bench, storedChunks } = globalThis as unknown as {
          bench: Bench;
          storedChunks: Uint8Array[];
        };
        const stored = await bench.fetchStoredChunks(benchFile, token, { keep: true });
        storedChunks.push(...stored.chunks);
      },
      { file, token: await downloadToken() },
    );
    const decryption: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      decryption.push(
        await page.evaluate((benchFile) => {
          const { bench, storedChunks } = globalThis as unknown as {
            bench: Bench;
            storedChunks: Uint8Array[];
          };
          return bench.bareDecryption(benchFile, storedChunks);
        }, file),
      );
    }

    const best = (kind: Kind) => Math.min(...times[kind]);
    // The bare fetch to beat is the faster of the two ways a page can read the bodies.
    const bareBest = Math.min(best('fetchBytes'), best('fetchBlob'));
    const perRound = times.library.map(
      (ms, round) => Math.min(times.fetchBytes[round], times.fetchBlob[round]) / ms,
    );
    const line = (name: string, ms: number) =>
      `${name.padEnd(52)} ${ms.toFixed(0).padStart(6)} ms  ${mibPerSecond(ms).toFixed(0).padStart(6)} MiB/s`;
    console.log(
      `Download and decryption of ${FILE_BYTES / 1024 / 1024} MiB in Chromium, ` +
        `${CHUNK_BYTES / 1024 / 1024} MiB chunks (best of ${ROUNDS})`,
    );
    console.log(line(`library: download + decryption, ${inFlight} in flight`, best('library')));
    console.log(
      line(`bare fetch, ${inFlight} in flight, bodies read as ArrayBuffer`, best('fetchBytes')),
    );
    console.log(line(`bare fetch, ${inFlight} in flight, bodies read via Blob`, best('fetchBlob')));
    console.log(line('bare fetch, one at a time (the gateway alone)', Math.min(...oneAtATime)));
    console.log(line('bare WebCrypto decryption, same chunks, in turn', Math.min(...decryption)));
    console.log(`library's sealed chunks came as: ${[...sealedBodies].join(', ')}`);
    // What the library adds to the connection: against the faster bare fetch of the same chunks
    // with as many in flight, in the same page.
    console.log(
      `ratio of speeds, library / bare fetch (${inFlight} in flight): ` +
        `${(bareBest / best('library')).toFixed(2)} (aim: at least 0.90); ` +
        `round by round ${Math.min(...perRound).toFixed(2)} to ${Math.max(...perRound).toFixed(2)}`,
    );
    console.log(`  each round: ${perRound.map((ratio) => ratio.toFixed(2)).join(' ')}`);
    console.log(
      `ratio of speeds, library / bare WebCrypto decryption: ` +
        `${(Math.min(...decryption) / best('library')).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await closeServer();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
