/*
 * Puts archives into a local provider and reads them back through the reader, which answers either
 * the file's bytes or a `failure` word. Content is stored under its CID, sealed in chunks first
 * where decryption is tested. The refusal tests then replace the stored answer under the same CID
 * with a damaged or foreign archive, so the address stays valid and only the answer is wrong.
 */
import { CarReader } from '@ipld/car';
import { CarWriter } from '@ipld/car/writer';

import { putArchive, putRawAnswer } from '../../local-service/storageProvider/archives';
import { encryptChunks } from '../../local-service/fixtures/encryptedFiles';
import { setRetryBaseForTests, withLocalService } from '../test/localService';
import { readFromStorageProvider, type StorageProviderReadArgs } from './storageProviderReader';

/** Content in the stored format: its chunks sealed one after another. */
const sealed = (plain: Uint8Array, key: Uint8Array, iv: Uint8Array, chunkSize: number) =>
  new Uint8Array(Buffer.concat(encryptChunks(plain, chunkSize, key, iv)));

const service = withLocalService();

const KEY = new Uint8Array(32).fill(7);
const KEY_TEXT = Buffer.from(KEY).toString('base64');
const IV = new Uint8Array(12).fill(3);
const IV_TEXT = Buffer.from(IV).toString('base64');
/**
 * Plain bytes per chunk; sealed, each takes 16 more, so a whole stored chunk is 144 bytes.
 */
const CHUNK = 128;

/**
 * Adding i >> 8 keeps the pattern from repeating every 256 bytes: with seed 1, byte 0 is 17 and
 * byte 256 is 18. The blocks of one file therefore differ, and each gets a CID of its own.
 */
function bytes(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) out[i] = (i * 131 + seed * 17 + (i >> 8)) & 0xff;
  return out;
}

/**
 * Reads a CID as unencrypted "root" content by default; the options are spread last, so they
 * replace these defaults.
 */
function read(cid: string, options: Partial<StorageProviderReadArgs> = {}) {
  return readFromStorageProvider({
    carReader: CarReader,
    url: `${service().urls.ipfs}/${cid}`,
    isEncrypted: false,
    uploadChunkSize: 0,
    key: '',
    iv: '',
    file: { mime: 'application/octet-stream' },
    level: 'root',
    headers: { Accept: '*/*' },
    ...options,
  });
}

const encrypted = (level: string, key = KEY_TEXT, iv = IV_TEXT) => ({
  isEncrypted: true,
  uploadChunkSize: CHUNK,
  key,
  iv,
  level,
});

/**
 * Copies an archive without the block at `dropIndex`, counted from 0 in archive order. The roots
 * are carried over, so the result still claims to be the requested content.
 */
async function archiveWithout(car: Uint8Array, dropIndex: number): Promise<Uint8Array> {
  const reader = await CarReader.fromBytes(car);
  const { writer, out } = CarWriter.create(await reader.getRoots());
  const parts: Uint8Array[] = [];
  // Collecting starts before the first `put`, because a `put` settles only as its bytes are taken
  // from `out`; awaiting one with no reader would hang.
  const collected = (async () => {
    for await (const part of out) parts.push(part);
  })();
  let index = 0;
  for await (const block of reader.blocks()) {
    if (index !== dropIndex) await writer.put(block);
    index += 1;
  }
  // Closing ends `out`, which lets the collecting loop finish; awaiting `collected` first would
  // never return.
  await writer.close();
  await collected;
  return Buffer.concat(parts);
}

describe('unencrypted content', () => {
  it.each([
    ['empty', 0, 1024],
    ['one block', 1000, 1024],
    ['many blocks', 50_000, 1024],
  ])('answers exactly the file, %s', async (_name, length, blockSize) => {
    const content = bytes(length);
    const cid = await putArchive(service().blobs, content, { blockSize });
    const answer = await read(cid);
    expect(answer.failure).toBeUndefined();
    expect(Buffer.from(answer.bytes!).equals(Buffer.from(content))).toBe(true);
  });

  it('answers the file the walk visits last in a directory of two', async () => {
    const cid = await putArchive(service().blobs, [
      { path: 'a.txt', content: bytes(100, 1) },
      { path: 'b.txt', content: bytes(200, 2) },
    ]);
    // Only the second file's 200 bytes come back, not the 300 of both joined.
    expect((await read(cid)).bytes).toEqual(bytes(200, 2));
  });

  it('never decrypts, whatever the level says', async () => {
    const content = bytes(300);
    const cid = await putArchive(service().blobs, content);
    for (const level of ['root', 'interim', 'upload', 'other']) {
      // A valid key and IV are passed as well, so `isEncrypted` alone has to decide.
      expect((await read(cid, { level, key: KEY_TEXT, iv: IV_TEXT })).bytes).toEqual(content);
    }
  });
});

describe('encrypted content', () => {
  it('cuts "root" content into pieces of chunk size + 16 and decrypts each', async () => {
    // Two whole chunks and a last one of 84 plain bytes: 2 × (C + 16) + 100 stored bytes.
    const plain = bytes(2 * CHUNK + 84);
    const stored = sealed(plain, KEY, IV, CHUNK);
    expect(stored).toHaveLength(2 * (CHUNK + 16) + 100);
    // Archive blocks of 50 bytes do not line up with sealed chunks of 144, so the pieces have to
    // be cut from the joined content, not from the blocks as they arrive.
    const cid = await putArchive(service().blobs, stored, { blockSize: 50 });
    const answer = await read(cid, encrypted('root'));
    expect(answer.bytes).toHaveLength(2 * CHUNK + 84);
    expect(answer.bytes).toEqual(plain);
    expect((await read(cid, encrypted('interim'))).bytes).toEqual(plain);
  });

  it('decrypts "upload" content as one piece, whatever its length', async () => {
    const plain = bytes(5 * CHUNK + 3);
    // Sealed as a single chunk of 643 + 16 = 659 bytes. The read still passes a chunk size of 128,
    // and cutting at 144 would make every piece fail.
    const stored = sealed(plain, KEY, IV, plain.length);
    const cid = await putArchive(service().blobs, stored);
    expect((await read(cid, encrypted('upload'))).bytes).toEqual(plain);
  });

  it('gives nothing for a level it does not know', async () => {
    const stored = sealed(bytes(100), KEY, IV, CHUNK);
    const cid = await putArchive(service().blobs, stored);
    // The key and content are good here, so an unknown level is reported as "unreadable" and not
    // as a key or decryption failure.
    expect(await read(cid, encrypted('other'))).toEqual({ failure: 'unreadable' });
  });

  it.each([
    ['a key of 24 bytes', Buffer.alloc(24, 1).toString('base64'), IV_TEXT],
    ['a key that is not Base64', 'not base64!', IV_TEXT],
    ['an IV that is not Base64', KEY_TEXT, 'AAA'],
  ])('refuses %s at once', async (_name, key, iv) => {
    const cid = await putArchive(service().blobs, sealed(bytes(100), KEY, IV, CHUNK));
    expect(await read(cid, encrypted('root', key, iv))).toEqual({ failure: 'key' });
  });

  it('fails the whole read when one piece does not decrypt', async () => {
    // Sets the retry base to 1 for this test; the `finally` block puts it back, even when an
    // expectation fails.
    const restore = setRetryBaseForTests(1);
    try {
      const plain = bytes(3 * CHUNK);
      const stored = sealed(plain, KEY, IV, CHUNK);
      // The third piece's tag no longer matches.
      stored[3 * (CHUNK + 16) - 1] ^= 1;
      const cid = await putArchive(service().blobs, stored);
      // The first two pieces still decrypt, but the answer must carry no bytes from them.
      expect(await read(cid, encrypted('root'))).toEqual({ failure: 'decryption' });
    } finally {
      restore();
    }
  });
});

describe('what the provider answers is checked', () => {
  it('asks for nothing when the address names no CID', async () => {
    const answer = await readFromStorageProvider({
      carReader: CarReader,
      url: `${service().urls.ipfs}/not-a-cid`,
      isEncrypted: false,
      uploadChunkSize: 0,
      key: '',
      iv: '',
      file: {},
      level: 'root',
    });
    expect(answer).toEqual({ failure: 'unreadable' });
    // The address has to be checked before the request, since the service must not see one.
    expect(service().requests.filter('/ipfs/*')).toEqual([]);
  });

  it('gives nothing for an error page', async () => {
    const cid = await putArchive(service().blobs, bytes(10));
    // The CID was made before the reset, so the address is well formed and only the content behind
    // it is gone.
    await service().reset();
    expect(await read(cid)).toEqual({ failure: 'unreadable' });
  });

  it('refuses an archive whose root is not the requested content', async () => {
    const asked = await putArchive(service().blobs, bytes(100, 1));
    const other = await putArchive(service().blobs, bytes(100, 2));
    const otherCar = (await service().blobs.get(`car:${other}`))!;
    await putRawAnswer(service().blobs, asked, otherCar);
    expect(await read(asked)).toEqual({ failure: 'unreadable' });
    // The foreign archive reads well under its own CID, so the refusal above comes from the
    // mismatch and not from damage.
    expect((await read(other)).bytes).toEqual(bytes(100, 2));
  });

  it('refuses an archive with an altered block', async () => {
    const content = bytes(5000);
    const cid = await putArchive(service().blobs, content, { blockSize: 1000 });
    const car = Buffer.from((await service().blobs.get(`car:${cid}`))!);
    // Bytes 2000 to 2031 open the third block of 1000, and 32 of them are enough to find its data
    // in the archive. Flipping one leaves the block's CID in place but no longer matching its
    // content.
    const at = car.indexOf(Buffer.from(content.subarray(2000, 2032)));
    car[at] ^= 0xff;
    await putRawAnswer(service().blobs, cid, car);
    expect(await read(cid)).toEqual({ failure: 'unreadable' });
  });

  it('refuses an archive that lacks a block its tree refers to', async () => {
    const cid = await putArchive(service().blobs, bytes(5000), { blockSize: 1000 });
    const car = (await service().blobs.get(`car:${cid}`))!;
    // Every block that remains still matches its CID and the root is unchanged, so only following
    // the tree's links shows the gap.
    await putRawAnswer(service().blobs, cid, await archiveWithout(car, 2));
    expect(await read(cid)).toEqual({ failure: 'unreadable' });
  });
});
