/*
 * Checks `decryptChunk` against really sealed chunks: plain content comes back under both key
 * lengths, a chunk that cannot decrypt is retried on a fixed schedule, and bad key or IV text
 * rejects before any attempt. The shared `SEALED` is copied before it is altered, so the order of
 * the tests does not matter.
 */
import { aesGcm } from '../../platform/crypto';
import { encryptChunks } from '../../../local-service/fixtures/encryptedFiles';
import { decryptChunk } from './decryptChunk';

/** Content in the stored format: its chunks sealed one after another. */
const sealed = (plain: Uint8Array, key: Uint8Array, iv: Uint8Array, chunkSize: number) =>
  new Uint8Array(Buffer.concat(encryptChunks(plain, chunkSize, key, iv)));

const KEY = new Uint8Array(32).fill(9);
const IV = new Uint8Array(12).fill(4);
const IV_TEXT = Buffer.from(IV).toString('base64');
const PLAIN = new TextEncoder().encode('one chunk of a stored file');
const SEALED = sealed(PLAIN, KEY, IV, PLAIN.length);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('decrypts a chunk under a 32-byte and a 16-byte key', async () => {
  expect(await decryptChunk({ chunk: SEALED, iv: IV_TEXT, key: KEY })).toEqual(PLAIN);
  const short = new Uint8Array(16).fill(5);
  const shortSealed = sealed(PLAIN, short, IV, PLAIN.length);
  expect(await decryptChunk({ chunk: shortSealed, iv: IV_TEXT, key: short })).toEqual(PLAIN);
});

it('tries six times with waits of 1, 2, 3, 5 and 8 s, then answers failed', async () => {
  // Decryption itself runs on real time (the crypto thread pool); only the waits are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // The spy still calls the real decryption and only counts the attempts.
  const decrypt = jest.spyOn(aesGcm, 'decrypt');
  const tampered = SEALED.slice();
  // One flipped ciphertext bit no longer matches the tag, so each attempt fails.
  tampered[0] ^= 1;
  let settled = false;
  const decrypting = decryptChunk({ chunk: tampered, iv: IV_TEXT, key: KEY }).finally(() => {
    settled = true;
  });
  // Until the attempt in flight has failed and the next wait is set (or all is over).
  const attemptDone = async () => {
    while (!settled && jest.getTimerCount() === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  const attemptsAt: number[] = [];
  for (let second = 0; second <= 20; second += 1) {
    if (second > 0) await jest.advanceTimersByTimeAsync(1000);
    await attemptDone();
    // Stamps each new attempt with the faked second it ran in; the waits add up to 1, 1+2=3,
    // 3+3=6, 6+5=11 and 11+8=19.
    while (attemptsAt.length < decrypt.mock.calls.length) attemptsAt.push(second);
  }
  expect(attemptsAt).toEqual([0, 1, 3, 6, 11, 19]);
  expect(await decrypting).toEqual({ failed: true });
});

it.each([
  ['a key of 24 bytes', new Uint8Array(24), IV_TEXT],
  ['an IV that is not Base64', KEY, 'AA=A'],
])('fails at once with %s, without an attempt', async (_name, key, iv) => {
  const decrypt = jest.spyOn(aesGcm, 'decrypt');
  await expect(decryptChunk({ chunk: SEALED, iv, key })).rejects.toThrow();
  // The key fails at import and the IV at the Base64 check, both ahead of the retry loop.
  expect(decrypt).not.toHaveBeenCalled();
});
