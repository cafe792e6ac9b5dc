/*
 * Checks that malformed key answers are refused, and that the different ways of having no key stay
 * apart. Bodies are handed straight to the readers, with no service involved.
 */
import { InvalidAnswerError } from '../../api/httpErrors';
import {
  keyForAddress,
  readCidData,
  readEncryptedFileDetails,
  readUnencryptedKey,
} from './keyAnswers';

/**
 * Both parameters are `unknown` so that entries of the wrong shape can be built too.
 */
const entry = (public_address: unknown, encrypted_key: unknown = 'ab') => ({
  user_public_address: { public_address },
  encrypted_key,
});

describe('key answers', () => {
  it.each([
    ['no body', undefined],
    ['no count', { data: [] }],
    ['a count without a list', { count: 1 }],
    ['an entry without an address', { count: 1, data: [{ encrypted_key: 'ab' }] }],
    ['a key that is not text', { count: 1, data: [entry('0xab', 12)] }],
  ])('refuses details with %s rather than taking them for "no key"', (_case, body) => {
    expect(() => readEncryptedFileDetails(body)).toThrow(InvalidAnswerError);
  });

  it('tells no sealed keys (null) from none for this address (undefined)', () => {
    // The two addresses differ only in letter case, so both match `0xabc` and the first in the
    // list wins.
    const details = readEncryptedFileDetails({
      count: 2,
      data: [entry('0xAbC', 'first'), entry('0xABc', 'second')],
    });
    expect(keyForAddress(details, '0xabc')).toBe('first');
    expect(keyForAddress(details, '0xdef')).toBeUndefined();
    // With a count of 0 the list may be absent.
    expect(keyForAddress(readEncryptedFileDetails({ count: 0 }), '0xabc')).toBeNull();
  });

  it('reads the service key and the archive list only in their own shapes', () => {
    expect(readUnencryptedKey({ encryption_key: 'a2V5' })).toBe('a2V5');
    expect(readUnencryptedKey({ encryption_key: null })).toBe('');
    expect(readCidData({ cids: ['bafy'], level: 'root' })).toEqual({
      cids: ['bafy'],
      level: 'root',
    });
    expect(readCidData({ cids: ['bafy'], level: 'other' })).toBeNull();
    // One empty CID is enough to refuse the whole list.
    expect(readCidData({ cids: [''], level: 'root' })).toBeNull();
    expect(readCidData([])).toBeNull();
  });
});
