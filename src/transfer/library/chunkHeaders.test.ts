/*
 * Checks the headers built for one upload chunk without sending anything, for encrypted,
 * unconverted and plain sources.
 */
import { LocalFile, LocalFileMobileStream } from './localFile';
import { chunkHeaders } from './sendChunk';

/**
 * With 1000 bytes per chunk, 2500 bytes make three chunks, so index 2 reads "2/3". The 999-byte
 * source makes one, and the fixed index then gives "2/1".
 */
const gateway = { url: 'http://gw', upload_chunk_size: 1000 };
const base = { oneTimeToken: 't', gateway, index: 2 };

describe('chunkHeaders', () => {
  it('sends the IV in Base64 and the key hash when the content is encrypted', () => {
    const file = new LocalFileMobileStream(2500, 'a.bin', 'x/y', 'f1', 'u', []);
    expect(
      chunkHeaders({ ...base, file, iv: Uint8Array.from([1, 2, 3]), clientsideKeySha3Hash: 'h' }),
    ).toMatchObject({ 'x-iv': 'AQID', 'x-clientsideKeySha3Hash': 'h', 'x-last': '2/3' });
  });

  it.each([
    [
      'a copy without converted facts',
      new LocalFileMobileStream(2500, 'a', 'x/y', undefined, 'u', []),
      { 'X-folder': '', 'x-last': '2/3' },
    ],
    [
      'content sent unconverted',
      new LocalFileMobileStream(2500, 'a', 'x/y', '', 'u', [], undefined, undefined, 2500),
      { 'x-converted-size': '2500', 'x-last': '2/3' },
    ],
    ['a plain source', new LocalFile(999, 'a', 'x/y'), { 'x-last': '2/1' }],
  ])('for %s, leaves out the converted facts it does not have', (_name, file, expected) => {
    const headers = chunkHeaders({ ...base, file });
    expect(headers).toMatchObject(expected);
    // toMatchObject ignores extra headers, so this loop is what proves that a converted fact
    // missing from the row is missing from the headers too.
    for (const name of ['x-converted-size', 'x-converted-extension', 'x-converted-mime']) {
      expect(headers[name]).toBe((expected as Record<string, string>)[name]);
    }
  });
});
