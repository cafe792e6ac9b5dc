// The download benchmark: the library's download and decryption of a 64 MiB encrypted file
// from the local gateway in Chromium, against WebCrypto decrypting the same stored chunks in
// the same page. Prints both speeds and their ratio, best of several rounds each.

import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { launchBrowser } from '../../e2e/browser';
import { bundleForPage, servePage } from '../../e2e/libraryPage';
import { seedEncryptedFile } from '../../local-service/fixtures/encryptedFiles';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { startLocalService } from '../../local-service/service';
import type { Bench, BenchFile } from './downloadPage';

const FILE_BYTES = 64 * 1024 * 1024;
const CHUNK_BYTES = 1024 * 1024;
const ROUNDS = 5;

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

    const library: number[] = [];
    const bare: number[] = [];
    await page.evaluate(
      async ({ file: benchFile, token }) => {
        const { bench, storedChunks } = globalThis as unknown as {
          bench: Bench;
          storedChunks: Uint8Array[];
        };
        storedChunks.push(...(await bench.fetchStoredChunks(benchFile, token)).chunks);
      },
      { file, token: await downloadToken() },
    );
    // Alternate the two so that neither profits from a warmer page.
    for (let round = 0; round < ROUNDS; round += 1) {
      const token = await downloadToken();
      library.push(
        await page.evaluate(
          ({ file: benchFile, token: oneTime }) =>
            (globalThis as unknown as { bench: Bench }).bench.libraryDownload(benchFile, oneTime),
          { file, token },
        ),
      );
      bare.push(
        await page.evaluate((benchFile) => {
          const { bench, storedChunks } = globalThis as unknown as {
            bench: Bench;
            storedChunks: Uint8Array[];
          };
          return bench.bareDecryption(benchFile, storedChunks);
        }, file),
      );
    }

    const fetchAlone = async (parallel: number) => {
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const token = await downloadToken();
        times.push(
          await page.evaluate(
            async ({ file: benchFile, token: oneTime, parallel: many }) =>
              (
                await (globalThis as unknown as { bench: Bench }).bench.fetchStoredChunks(
                  benchFile,
                  oneTime,
                  many,
                )
              ).ms,
            { file, token, parallel },
          ),
        );
      }
      return Math.min(...times);
    };
    const fetchOne = await fetchAlone(1);
    // As many at once as the library keeps under way: the read-ahead and the chunk in hand.
    const inFlight = await page.evaluate(
      () => (globalThis as unknown as { bench: Bench }).bench.readAhead + 1,
    );
    const fetchOverlapped = await fetchAlone(inFlight);

    const bestLibrary = Math.min(...library);
    const bestBare = Math.min(...bare);
    const ratio = bestBare / bestLibrary;
    const line = (name: string, ms: number) =>
      `${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms  ${mibPerSecond(ms).toFixed(0).padStart(6)} MiB/s`;
    console.log(
      `Download and decryption of ${FILE_BYTES / 1024 / 1024} MiB in Chromium (best of ${ROUNDS})`,
    );
    console.log(line('library: gateway download + decryption', bestLibrary));
    console.log(line('bare WebCrypto decryption, same bytes', bestBare));
    console.log(line('gateway alone: bare fetch, one at a time', fetchOne));
    console.log(line(`gateway alone: bare fetch, ${inFlight} at a time`, fetchOverlapped));
    // What the library adds to the connection: against a bare fetch of the same chunks with as
    // many in flight. Against WebCrypto alone the ratio is bounded by the gateway's own speed.
    console.log(
      `ratio of speeds, library / bare fetch (${inFlight} at a time): ` +
        `${(fetchOverlapped / bestLibrary).toFixed(2)} (aim: at least 0.90)`,
    );
    console.log(`ratio of speeds, library / bare WebCrypto decryption: ${ratio.toFixed(2)}`);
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
