import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { seedEncryptedFile } from '../local-service/fixtures/encryptedFiles';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { storeEntryContent } from '../local-service/gateway/content';
import type { LocalService } from '../local-service/service';
import { openLibraryPage } from './libraryPage';
import type { GatewayDownloadPage, PageDownload, WorkerCase } from './pages/gatewayDownloadPage';

let service: LocalService;
let page: Page;
let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  ({ service, page, close } = await openLibraryPage(
    join(__dirname, 'pages/gatewayDownloadPage.ts'),
  ));
  await service.seed(SAMPLE_DRIVE);
});

afterAll(() => close?.());

type InPage = { gatewayDownloadPage: GatewayDownloadPage };
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const CHUNK = 64 * 1024;

async function seedAndToken(content: Uint8Array) {
  const seeded = await seedEncryptedFile(service, { workspaceId: TEAM, content, chunkSize: CHUNK });
  const { token: accessToken } = service.signIn(OWNER, TEAM);
  const answer = await fetch(`${service.urls.api}/api/download/generate/token`, {
    method: 'POST',
    headers: { 'X-Token': `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify([{ slug: seeded.slug }]),
  });
  const body = (await answer.json()) as { user_tokens: { token: string } };
  const args: PageDownload = {
    endpoint: service.urls.gateway,
    slug: seeded.slug,
    size: content.length,
    iv: seeded.iv,
    key: seeded.key,
    chunkSize: CHUNK,
    token: body.user_tokens.token,
  };
  return { seeded, args };
}

const download = (args: PageDownload) =>
  page.evaluate(
    (pageArgs) => (globalThis as unknown as InPage).gatewayDownloadPage.download(pageArgs),
    args,
  );

describe('an encrypted gateway download in the browser', () => {
  it('arrives byte-equal, its sealed chunks fetched as Blobs and decrypted in workers', async () => {
    const content = randomBytes(9 * CHUNK + 1234);
    const { args } = await seedAndToken(content);
    const result = await download(args);
    expect(result.outcome).toEqual({ failed: false });
    expect(result.pieces).toEqual([...Array<number>(9).fill(CHUNK), 1234]);
    expect(result.sha256).toBe(sha256(content));
    expect(result.sealedBody).toBe('blob');
  });

  it('gets through a 502 and a dropped connection on single chunks, byte-equal', async () => {
    const content = randomBytes(6 * CHUNK);
    const { args } = await seedAndToken(content);
    const chunkPath = `/gateway/chunked/downloadChunk/${args.slug}`;
    service.faults.failNext(chunkPath, { status: 502, chunkIndex: 1 });
    service.faults.drop(chunkPath, 1, { chunkIndex: 4 });
    const result = await download(args);
    expect(result.outcome).toEqual({ failed: false });
    expect(result.sha256).toBe(sha256(content));
    const asked = service.requests
      .filter(chunkPath)
      .map((request) => request.headers['x-chunk-index']);
    expect(asked.filter((index) => index === '1')).toHaveLength(2);
    expect(asked.filter((index) => index === '4')).toHaveLength(2);
  });

  it('writes the chunks before one that does not decrypt, and nothing after it', async () => {
    const content = randomBytes(8 * CHUNK);
    const { seeded, args } = await seedAndToken(content);
    const stored = seeded.chunks.map((chunk) => chunk.slice());
    stored[5][100] ^= 1;
    await storeEntryContent(service, seeded.slug, Buffer.concat(stored), CHUNK);
    const result = await download(args);
    expect(result.outcome).toEqual({ failed: true });
    expect(result.pieces).toEqual(Array<number>(5).fill(CHUNK));
    expect(result.sha256).toBe(sha256(content.subarray(0, 5 * CHUNK)));
  });
});

describe('the decryption workers', () => {
  // The published AES-256-GCM case with four blocks and no additional data.
  const VECTOR = {
    key: 'feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308',
    iv: 'cafebabefacedbaddecaf888',
    sealed:
      '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa' +
      '8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662898015ad' +
      'b094dac5d93471bdec1a502270e3cc6c',
  };
  const PLAIN =
    'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a72' +
    '1c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b391aafd255';

  it.each<[WorkerCase, string]>([
    ['workers', 'blob'],
    // A page whose policy forbids workers, and a worker whose script fails: the same answers,
    // decrypted on the page's thread, and sealed content asked for as bytes from then on.
    ['refused', 'arraybuffer'],
    ['dying', 'arraybuffer'],
  ])('with %s, decrypt Blobs and bytes and refuse a wrong IV', async (workerCase, after) => {
    const result = await page.evaluate(
      (args) =>
        (globalThis as unknown as InPage).gatewayDownloadPage.decryptInPool(
          args.which,
          args.vector,
        ),
      { which: workerCase, vector: VECTOR },
    );
    expect(result).toEqual({
      before: 'blob',
      after,
      answers: [PLAIN, 'refused: OperationError', PLAIN, PLAIN],
    });
  });
});
