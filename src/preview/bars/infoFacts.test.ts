/*
 * Checks the text helpers of the info sheet and the two predicates behind the bottom bar's share
 * button. They are plain functions, so the cases call them directly and render nothing.
 */
import type { FileEntry } from '../../model/fileModel';
import { isReady, needsLinkShare } from './BottomAction';
import { createdText, hashTail, infoFacts, sizeText } from './infoFacts';

describe("the info sheet's figures", () => {
  it.each([
    [2_345_678, '2.3MB'],
    [0, '0MB'],
    [null, '0MB'],
    [undefined, '0MB'],
  ])('a converted size of %p shows %p', (size, text) => {
    // 2,345,678 / 1,000,000 is 2.345678, cut to one decimal as 2.3. Zero and absent sizes take the
    // early return, hence "0MB" and not "0.0MB".
    expect(sizeText(size)).toBe(text);
  });

  it('reads the time on a 12-hour clock without a marker: 14:07 and 02:07 read alike', () => {
    // The test zone is UTC.
    const afternoon = Date.UTC(2024, 2, 5, 14, 7) / 1000;
    const night = Date.UTC(2024, 2, 5, 2, 7) / 1000;
    // Month index 2 is March, and 14 % 12 is 2, padded to "02".
    expect(createdText(afternoon)).toBe('Mar 05, 2024, 02:07');
    expect(createdText(night)).toBe(createdText(afternoon));
  });

  it('gives views 0, an empty hash and the type from an entry that lacks them', () => {
    // The cast allows an entry without the optional fields, which is what the fallbacks are tested
    // with.
    const entry = {
      id: 1,
      slug: 's',
      name: 'photo.final.png',
      type: 1,
      extension: 'png',
    } as FileEntry;
    expect(infoFacts(entry)).toMatchObject({
      name: 'photo.final',
      views: 0,
      hash: '',
      type: 'png',
      size: '0MB',
    });
    // The expected value drops the first of eight characters, leaving "55fbzdi".
    expect(hashTail('bafybeigdyrzt5sfp7udm7hu76uh7y26nf3efuylqabf3oclgtqy55fbzdi')).toBe(
      'y55fbzdi'.slice(-7),
    );
  });
});

describe("the bottom bar's rules", () => {
  const entry = { id: 4, slug: 's', name: 'n', type: 1 } as FileEntry;
  it.each([
    ['a page with its copy', { 4: 'file:///c/s.png' }, true],
    ['a page without one', {}, false],
    ['an empty address', { 4: '' }, false],
  ])('Share is ready for %s: %p', (_case, cached, ready) => {
    // The id 4 matches the key in the cached maps.
    expect(isReady(entry, cached)).toBe(ready);
    expect(isReady(undefined, cached)).toBe(false);
  });

  it.each([
    [[], true],
    [[{ id: 1 }], false],
    [undefined, false],
  ])('shares %p need a link share first: %p', (shares, needed) => {
    expect(needsLinkShare({ shares })).toBe(needed);
  });
});
