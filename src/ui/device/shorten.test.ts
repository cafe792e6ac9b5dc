/*
 * Fixes the exact cuts of both shorteners, above all at their edges. The e-mail cut tests the
 * length and leaves short local parts whole; the address cut does not, so short texts come back
 * with repeated characters.
 */
import { shortenAddress, shortenEmail } from './shorten';

describe('shortenEmail', () => {
  it.each([
    ['a local part of 3', 'ann@example.test', 'ann@example.test'],
    ['a local part of 4, two longer', 'anna@ex.io', 'ann...@ex.io'],
    ['a local part of 6, the same length', 'annika@ex.io', 'ann...@ex.io'],
    ['a long local part', 'anneliese.meyer@example.test', 'ann...@example.test'],
    ['a short local part', 'a@b.co', 'a@b.co'],
    ['an empty local part', '@b.co', '@b.co'],
    ['a quoted "@" in the local part', '"a@b"@example.test', '"a@...@example.test'],
    ['a text without "@"', 'annika', 'ann...'],
    ['a short text without "@"', 'ann', 'ann'],
  ])('%s', (_, email, shown) => {
    expect(shortenEmail(email)).toBe(shown);
  });

  it('is two characters longer for a four-character local part', () => {
    expect(shortenEmail('anna@ex.io')).toHaveLength('anna@ex.io'.length + 2);
  });
});

describe('shortenAddress', () => {
  const wallet = '0x52908400098527886E0F7030069857D2E4169EE7';

  // Each length is head + 3 + tail, so the defaults of 6 and 4 give 13. An `undefined` argument
  // takes the default, while a tail of 0 is kept as 0.
  it.each([
    { head: undefined, tail: undefined, shown: '0x5290...9EE7', length: 13 },
    { head: 10, tail: 10, shown: '0x52908400...D2E4169EE7', length: 23 },
    { head: 7, tail: 6, shown: '0x52908...169EE7', length: 16 },
    { head: 6, tail: 0, shown: '0x5290...', length: 9 },
  ])('keeps $head and $tail characters', ({ head, tail, shown, length }) => {
    expect(shortenAddress(wallet, head, tail)).toBe(shown);
    expect(shortenAddress(wallet, head, tail)).toHaveLength(length);
  });

  it.each([
    ['exactly head and tail long', '0123456789', '012345...6789'],
    ['shorter than head and tail', '01234567', '012345...4567'],
    ['shorter than the head', '0123', '0123...0123'],
    ['empty', '', '...'],
  ])('cuts a text %s with no length test, its parts overlapping', (_, address, shown) => {
    expect(shortenAddress(address)).toBe(shown);
  });
});
