/*
 * Checks the readers that fill in for absent fields and accept both forms of a page. The cases
 * vary one minimal entry by spreading it and adding the field in question.
 */
import { entrySize, type FileEntry, isFavorite, isPinnedToPlace, pageEntries } from './fileModel';

const bare: FileEntry = { id: 1, slug: 's1', name: 'a.mp4', type: 1, size: 5000 };

describe('file entry readers', () => {
  it('treat missing lists as empty and size by the upload when no converted size is given', () => {
    expect(entrySize(bare)).toBe(5000);
    expect(entrySize({ ...bare, converted_size: 1200 })).toBe(1200);
    // Null falls through to the upload size just as a missing field does; a converted size of 0
    // would be kept.
    expect(entrySize({ ...bare, converted_size: null })).toBe(5000);
    expect(isPinnedToPlace(bare)).toBe(false);
    expect(isFavorite(bare)).toBe(false);
  });

  it('see pins and favourites when present', () => {
    const pin = { id: 3, latitude: '48.1', longitude: 11.5, address: 'Somewhere' };
    expect(isPinnedToPlace({ ...bare, geo_securities: [pin] })).toBe(true);
    expect(isFavorite({ ...bare, user_favorites: [{ id: 9 }] })).toBe(true);
  });

  it('read a page given as a record of entries in its order', () => {
    const second = { ...bare, id: 2, slug: 's2' };
    // Object.values keeps insertion order for keys like these, so "b" stays before "a".
    expect(pageEntries({ data: { b: bare, a: second } })).toEqual([bare, second]);
    expect(pageEntries({ data: [second] })).toEqual([second]);
  });
});
