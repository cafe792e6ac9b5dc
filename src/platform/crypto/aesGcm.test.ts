/*
 * Holds the web and phone variants to the same decryption contract by running one suite over both.
 * Each vector is hex text for a key, an IV, the clear text and the sealed text; a result must
 * match the listed clear text and also what Node's own decipher makes of the same bytes. Other
 * cases pass the sealed bytes as a view or a Blob, alter one input at a time to see it refused,
 * and try key lengths that import must reject. The tests share only the vectors.
 */
import { createDecipheriv } from 'node:crypto';

import { InvalidAesKeyError } from './aesGcm';
// The linter's resolver takes './index' for the web file too; they are two modules here.
// eslint-disable-next-line import/no-duplicates
import { aesGcm as phoneAesGcm } from './index';
// eslint-disable-next-line import/no-duplicates
import { aesGcm as webAesGcm } from './index.web';
import type { AesGcm } from './types';

/**
 * Each call builds a fresh array, so a test can flip bits in one copy without spoiling the next.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

/**
 * 64 bytes, or four 16-byte AES blocks, shared by the AES-128 and AES-256 vectors.
 */
const PLAIN =
  'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a72' +
  '1c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b391aafd255';

// The published AES-GCM test cases (no additional data, 96-bit IV): ciphertext then tag.
const VECTORS = [
  {
    name: 'AES-128, empty text',
    key: '00000000000000000000000000000000',
    iv: '000000000000000000000000',
    plain: '',
    sealed: '58e2fccefa7e3061367f1d57a4e7455a',
  },
  {
    name: 'AES-128, one zero block',
    key: '00000000000000000000000000000000',
    iv: '000000000000000000000000',
    plain: '00000000000000000000000000000000',
    sealed: '0388dace60b6a392f328c2b971b2fe78ab6e47d42cec13bdf53a67b21257bddf',
  },
  {
    name: 'AES-128, four blocks',
    key: 'feffe9928665731c6d6a8f9467308308',
    iv: 'cafebabefacedbaddecaf888',
    plain: PLAIN,
    sealed:
      '42831ec2217774244b7221b784d0d49ce3aa212f2c02a4e035c17e2329aca12e' +
      '21d514b25466931c7d8f6a5aac84aa051ba30b396a0aac973d58e091473f5985' +
      '4d5c2af327cd64a62cf35abd2ba6fab4',
  },
  {
    name: 'AES-256, one zero block',
    key: '0000000000000000000000000000000000000000000000000000000000000000',
    iv: '000000000000000000000000',
    plain: '00000000000000000000000000000000',
    sealed: 'cea7403d4d606b6e074ec5d3baf39d18d0d1c8a799996bf0265b98b5d48ab919',
  },
  {
    name: 'AES-256, four blocks',
    key: 'feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308',
    iv: 'cafebabefacedbaddecaf888',
    plain: PLAIN,
    sealed:
      '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa' +
      '8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662898015ad' +
      'b094dac5d93471bdec1a502270e3cc6c',
  },
];

// The reference: Node's OpenSSL binding, outside WebCrypto altogether.
function nodeDecrypt(key: Uint8Array, iv: Uint8Array, sealed: Uint8Array): Uint8Array {
  const decipher = createDecipheriv(key.length === 16 ? 'aes-128-gcm' : 'aes-256-gcm', key, iv);
  // Node takes the tag apart from the ciphertext, while the vectors join them: of 80 sealed bytes,
  // the last 16 are the tag and the first 64 go to `update`. It must be set before `final`, which
  // throws when the tag does not match.
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return Uint8Array.from(
    Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]),
  );
}

// quick-crypto is native code behind JSI and cannot load under Jest; its place is taken by
// Node's WebCrypto (jest.setup.ts), so the phone variant's own wiring runs on the same vectors.
const BACKENDS: [string, AesGcm][] = [
  ['web (WebCrypto)', webAesGcm],
  ['phone (quick-crypto interface)', phoneAesGcm],
];

describe.each(BACKENDS)('AES-GCM decryption, %s', (_name, aes) => {
  it.each(VECTORS)('decrypts $name as Node does', async ({ key, iv, plain, sealed }) => {
    const imported = await aes.importKey(hex(key));
    const clear = await aes.decrypt(imported, hex(iv), hex(sealed));
    expect(Buffer.from(clear).toString('hex')).toBe(plain);
    expect(nodeDecrypt(hex(key), hex(iv), hex(sealed))).toEqual(clear);
  });

  it('reads a chunk that is a view into a larger buffer', async () => {
    const { key, iv, sealed, plain } = VECTORS[2];
    // `sealed` is hex, two digits a byte: 160 digits make 80 bytes, and 8 spare bytes on either
    // side make 96. The chunk covers bytes 8 to 87, so a variant that read the whole underlying
    // buffer would take in the padding and fail the tag check.
    const framed = new Uint8Array(8 + sealed.length / 2 + 8);
    framed.set(hex(sealed), 8);
    const chunk = framed.subarray(8, framed.length - 8);
    const clear = await aes.decrypt(await aes.importKey(hex(key)), hex(iv), chunk);
    expect(Buffer.from(clear).toString('hex')).toBe(plain);
  });

  it('decrypts bytes held in a Blob, which a refusal leaves whole for another try', async () => {
    const { key, iv, sealed, plain } = VECTORS[4];
    const imported = await aes.importKey(hex(key));
    const blob = new Blob([hex(sealed)]);
    const clear = await aes.decrypt(imported, hex(iv), blob);
    expect(Buffer.from(clear).toString('hex')).toBe(plain);
    const otherIv = hex(iv);
    otherIv[0] ^= 1;
    await expect(aes.decrypt(imported, otherIv, blob)).rejects.toThrow();
    expect(Buffer.from(await aes.decrypt(imported, hex(iv), blob)).toString('hex')).toBe(plain);
    // Without workers (as here), content is fetched as bytes: nothing is gained by a Blob.
    expect(aes.sealedBodyType()).toBe('arraybuffer');
  });

  it('refuses a flipped tag bit, a flipped ciphertext bit, another IV and another key', async () => {
    const { key, iv, sealed } = VECTORS[4];
    const imported = await aes.importKey(hex(key));
    const tag = hex(sealed);
    tag[tag.length - 1] ^= 1;
    const body = hex(sealed);
    body[0] ^= 0x80;
    const otherIv = hex(iv);
    // The last byte of the 12-byte IV; one changed bit anywhere in it must be enough to fail the
    // tag.
    otherIv[11] ^= 1;
    await expect(aes.decrypt(imported, hex(iv), tag)).rejects.toThrow();
    await expect(aes.decrypt(imported, hex(iv), body)).rejects.toThrow();
    await expect(aes.decrypt(imported, otherIv, hex(sealed))).rejects.toThrow();
    // This key is also 32 bytes long, so its import succeeds and the refusal has to come from
    // decryption.
    const otherKey = await aes.importKey(hex(VECTORS[3].key));
    await expect(aes.decrypt(otherKey, hex(iv), hex(sealed))).rejects.toThrow();
  });

  // 24 bytes is a real AES length (AES-192) that WebCrypto itself accepts, so this case proves the
  // check is the app's own; 15, 31 and 33 sit right beside the allowed lengths.
  it.each([0, 15, 24, 31, 33, 64])('rejects a key of %i bytes at import', async (length) => {
    // Kept as one promise so that both expectations look at the same rejection.
    const refused = aes.importKey(new Uint8Array(length));
    await expect(refused).rejects.toBeInstanceOf(InvalidAesKeyError);
    await expect(refused).rejects.toMatchObject({ keyLength: length });
  });
});
