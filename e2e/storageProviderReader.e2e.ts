import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { encryptChunks } from '../local-service/fixtures/encryptedFiles';
import { archiveKey, putArchive, putRawAnswer } from '../local-service/storageProvider/archives';
import type { LocalService } from '../local-service/service';
import { openLibraryPage } from './libraryPage';
import type { PageRead } from './pages/storageProviderPage';

let service: LocalService;
let page: Page;
let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  ({ service, page, close } = await openLibraryPage(
    join(__dirname, 'pages/storageProviderPage.ts'),
  ));
});

afterAll(() => close?.());

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

function readInPage(cid: string, encryption?: { key: Buffer; iv: Buffer; chunkSize: number }) {
  const args = {
    url: `${service.urls.ipfs}/${cid}`,
    isEncrypted: encryption !== undefined,
    uploadChunkSize: encryption?.chunkSize ?? 0,
    key: encryption?.key.toString('base64') ?? '',
    iv: encryption?.iv.toString('base64') ?? '',
    file: { mime: 'application/octet-stream' },
    level: 'root',
    headers: { Accept: '*/*' },
  };
  return page.evaluate(
    (pageArgs) =>
      (globalThis as unknown as { readFromStorageProvider: PageRead }).readFromStorageProvider(
        pageArgs,
      ),
    args,
  );
}

describe('the storage-provider reader in the browser', () => {
  it('reads a file spread over many blocks, each checked against its CID', async () => {
    const content = randomBytes(300_000);
    const cid = await putArchive(service.blobs, content, { blockSize: 16_384 });
    expect(await readInPage(cid)).toEqual({ sha256: sha256(content) });
  });

  it('decrypts content stored as encrypted chunks under one key and IV', async () => {
    const encryption = { key: randomBytes(32), iv: randomBytes(12), chunkSize: 10_000 };
    const plain = randomBytes(25_000);
    const stored = Buffer.concat(
      encryptChunks(plain, encryption.chunkSize, encryption.key, encryption.iv),
    );
    const cid = await putArchive(service.blobs, stored, { blockSize: 4096 });
    expect(await readInPage(cid, encryption)).toEqual({ sha256: sha256(plain) });
  });

  it('refuses an altered block and an error page', async () => {
    const content = randomBytes(50_000);
    const cid = await putArchive(service.blobs, content, { blockSize: 8192 });
    const car = Buffer.from((await service.blobs.get(archiveKey(cid)))!);
    car[car.indexOf(content.subarray(20_000, 20_032))] ^= 0xff;
    await putRawAnswer(service.blobs, cid, car);
    expect(await readInPage(cid)).toEqual({ failure: 'unreadable' });
    await service.blobs.delete(archiveKey(cid));
    expect(await readInPage(cid)).toEqual({ failure: 'unreadable' });
  });
});
