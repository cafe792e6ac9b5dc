/*
 * Downloads files kept on the storage provider, where the size listed in the entry decides the
 * route: a smaller file comes as the one archive of its root CID, a larger one archive by archive
 * from a list of CIDs. `seedOnProvider` takes the listed size apart from the stored content, so a
 * few thousand bytes can take the route of a large file. `download` runs fileDownloadProcess and
 * returns what was written and reported. Success is `undefined` on both routes, and failures are
 * tested by deleting archives after seeding or by caching a wrong key.
 */
import { randomBytes } from 'node:crypto';

import { encryptChunks } from '../../../local-service/fixtures/encryptedFiles';
import { SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { READER_WALLET } from '../../../local-service/fixtures/testWallets';
import { archiveKey } from '../../../local-service/storageProvider/archives';
import {
  putFileOnStorageProvider,
  type StorageProviderLayout,
} from '../../../local-service/storageProvider/seedStorageProvider';
import type { FileEntry } from '../../model/fileModel';
import { openDownloadTarget } from '../../test/downloadTarget';
import { requestsTo, signedInDownloader } from '../../test/downloadSession';
import { setRetryBaseForTests, withLocalService } from '../../test/localService';
import { fileDownloadProcess } from './fileDownloadProcess';
import { localProvider } from './keyCache';

const service = withLocalService();

const CHUNK = 1000;
let fileCount = 0;

function bytes(length: number, seed = 1): Uint8Array {
  // Parts of 1000 bytes start differently, so a part out of place would show: byte 0 is 11, while
  // byte 1000 is (37000 + 11 + 1) & 0xff = 148.
  return Uint8Array.from({ length }, (_, i) => (i * 37 + seed * 11 + (i >> 9)) & 0xff);
}

type ProviderFile = {
  /**
   * The size the entry claims, which chooses the route. It need not match the length of `content`,
   * which for an encrypted file is the ciphertext.
   */
  size: number;
  content: Uint8Array;
  layout?: StorageProviderLayout;
  /**
   * Seeding puts the iv alone into the entry. The key is not handed to the service, so a test has
   * to place it in the cache itself.
   */
  encryption?: { key: Uint8Array; iv: Uint8Array };
};

/** An entry of "Team" kept on the storage provider; its stored content is put there as given. */
async function seedOnProvider({ size, content, layout, encryption }: ProviderFile) {
  await service().seed(SAMPLE_DRIVE);
  fileCount += 1;
  const slug = `kept-${fileCount}`;
  await service().seed({
    files: [
      {
        slug,
        name: `kept-${fileCount}.bin`,
        workspaceId: TEAM,
        size,
        upload_chunk_size: CHUNK,
        ...(encryption
          ? {
              is_clientside_encrypted: true,
              entry_clientside_key: { iv: Buffer.from(encryption.iv).toString('base64') },
            }
          : {}),
      },
    ],
  });
  const stored = await putFileOnStorageProvider(service(), slug, content, layout);
  // The entry is looked up when it is asked for, so it includes what putting the content on the
  // provider may have changed.
  return { slug, stored, entry: () => service().state.files[slug] as unknown as FileEntry };
}

async function download(entry: FileEntry) {
  const target = await openDownloadTarget(`${entry.slug}.bin`);
  const progress: unknown[] = [];
  const outcome = await fileDownloadProcess({
    fileEntry: entry,
    ...signedInDownloader(service(), READER_WALLET),
    callbacks: { onProgress: (params) => progress.push(params) },
    localProvider,
    writeStreamMobile: (piece) => target.write(piece),
    headers: { Accept: '*/*' },
  });
  return { outcome, progress, target, written: await target.contents() };
}

describe('plain content', () => {
  it.each([
    [20_919_091, 'one archive of its root CID'],
    [20_919_092, 'archive by archive from its CID list'],
  ])('a file of %i bytes comes as %s', async (size) => {
    const content = bytes(2500);
    const file = await seedOnProvider({
      size,
      content,
      layout: { interim: { level: 'interim', partSize: 1000 } },
    });
    const { outcome, progress, target, written } = await download(file.entry());

    // Unlike a gateway download, which answers `{ failed: false }`, this route answers nothing on
    // success and reports no progress.
    expect(outcome).toBeUndefined();
    expect(written).toEqual(content);
    expect(progress).toEqual([]);
    const fromList = size >= 20_919_092;
    expect(requestsTo(service(), '/api/files/file/cid/*')).toHaveLength(fromList ? 1 : 0);
    const archives = requestsTo(service(), '/ipfs/*');
    expect(archives).toEqual(
      (fromList ? file.stored.interim!.cids : [file.stored.rootCid]).map(
        (cid) => `GET /ipfs/${cid}`,
      ),
    );
    // The 2500 bytes were stored in parts of 1000, so the list gives pieces of 1000, 1000 and 500,
    // while the root archive is written as one piece.
    expect(target.pieces).toEqual(fromList ? [1000, 1000, 500] : [2500]);
  });

  it('fails a large file whose CID list cannot be had, writing nothing', async () => {
    // No layout is given, so the file has no CID list. The download does not fall back on the root
    // archive: it fails before any archive is asked for.
    const file = await seedOnProvider({ size: 21_000_000, content: bytes(100) });
    const { outcome, written } = await download(file.entry());
    expect(outcome).toEqual({ data: null, error: 'notification.somethingWrong' });
    expect(written).toHaveLength(0);
    expect(requestsTo(service(), '/ipfs/*')).toEqual([]);
  });

  it('fails, rather than report success, when the archive cannot be read', async () => {
    const file = await seedOnProvider({ size: 100, content: bytes(100) });
    // The archive is removed after seeding, so the entry still names a root CID that can no longer
    // be fetched.
    await service().blobs.delete(archiveKey(file.stored.rootCid));
    const { outcome, written } = await download(file.entry());
    expect(outcome).toEqual({ data: null, error: 'notification.somethingWrong' });
    expect(written).toHaveLength(0);
  });

  it('stops at a part that cannot be read instead of writing the file with a hole', async () => {
    const file = await seedOnProvider({
      size: 25_000_000,
      content: bytes(3000),
      layout: { interim: { level: 'interim', partSize: 1000 } },
    });
    await service().blobs.delete(archiveKey(file.stored.interim!.cids[1]));
    const { outcome, target } = await download(file.entry());
    expect(outcome).toEqual({ data: null, error: 'notification.somethingWrong' });
    expect(target.pieces).toEqual([1000]);
    // The requests are for the first part and the missing second one. Neither a repeat nor a
    // request for the third part follows, so the parts are fetched in turn and the first failure
    // ends the download.
    expect(requestsTo(service(), '/ipfs/*')).toHaveLength(2);
  });
});

describe('encrypted content', () => {
  const key = randomBytes(32);
  const iv = randomBytes(12);
  // The 2084 bytes make chunks of 1000, 1000 and 84. Each grows by 16 bytes when encrypted, so the
  // stored content is 1016 + 1016 + 100 = 2132 bytes long.
  const plain = bytes(2 * CHUNK + 84);
  const stored = () => new Uint8Array(Buffer.concat(encryptChunks(plain, CHUNK, key, iv)));

  // The listed size is small, so all three encrypted chunks arrive in one archive and have to be
  // separated again before each can be decrypted.
  it('decrypts the root archive with the cached key, asking the service for no key', async () => {
    const file = await seedOnProvider({
      size: plain.length,
      content: stored(),
      encryption: { key, iv },
    });
    await localProvider.set(file.slug, key.toString('base64'));
    const { outcome, written } = await download(file.entry());
    expect(outcome).toBeUndefined();
    expect(written).toEqual(plain);
    expect(requestsTo(service(), '/api/keys/*')).toEqual([]);
  });

  it('decrypts archives cut at "upload" one encrypted chunk each', async () => {
    const file = await seedOnProvider({
      size: 30_000_000,
      content: stored(),
      encryption: { key, iv },
      layout: { interim: { level: 'upload', partSize: CHUNK + 16 } },
    });
    await localProvider.set(file.slug, key.toString('base64'));
    const { outcome, target, written } = await download(file.entry());
    expect(outcome).toBeUndefined();
    expect(target.pieces).toEqual([CHUNK, CHUNK, 84]);
    expect(written).toEqual(plain);
  });

  it('evicts a cached key that the content refuses', async () => {
    const restore = setRetryBaseForTests(1);
    try {
      const file = await seedOnProvider({
        size: plain.length,
        content: stored(),
        encryption: { key, iv },
      });
      // The wrong key has the right length, so it gets past a check of the length and is refused
      // only when the content fails to decrypt.
      await localProvider.set(file.slug, randomBytes(32).toString('base64'));
      const { outcome, written } = await download(file.entry());
      expect(outcome).toEqual({ data: null, error: 'notification.somethingWrong' });
      expect(written).toHaveLength(0);
      // The refusal is thrown on this route, so it is the catch block of fileDownloadProcess that
      // takes the key out of the cache.
      expect(await localProvider.get(file.slug)).toBeUndefined();
    } finally {
      restore();
    }
  });
});
