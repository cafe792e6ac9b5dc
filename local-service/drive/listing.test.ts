/*
 * Checks the order and paging of drive lists on plain records, without a running service. The
 * cases share one array of five entries and compare ids alone, which is possible because
 * sortEntries sorts a copy.
 */
import type { FileRecord } from '../state';
import { pageOf, sortEntries } from './listing';

const entry = (id: number, fields: Partial<FileRecord>): FileRecord => ({
  id,
  slug: `s${id}`,
  type: 1,
  ...fields,
});

const entries = [
  entry(1, { name: 'file10.txt', size: 5, created_at: 300 }),
  entry(2, { name: 'File2.txt', size: 50, created_at: 100 }),
  entry(3, { name: 'Zed', type: 2, size: 0, created_at: 200 }),
  entry(4, { name: 'alpha', type: 2, size: 0, created_at: 400 }),
  entry(5, { name: 'b.txt', size: 5, created_at: 300 }),
];

describe('sortEntries', () => {
  // Entries 1 and 5 tie on size and creation time. The id tie-break is negated along with the
  // order, so createdAt descending gives 5 before 1.
  it.each([
    ['name', true, [4, 3, 5, 2, 1]],
    ['name', false, [3, 4, 1, 2, 5]],
    ['size', true, [3, 4, 1, 5, 2]],
    ['createdAt', false, [4, 3, 5, 1, 2]],
    ['createdAt', true, [3, 4, 2, 1, 5]],
  ] as const)('by %s ascending %s puts folders first: %j', (key, ascending, ids) => {
    expect(sortEntries(entries, { key, ascending }).map((e) => e.id)).toEqual(ids);
  });
});

describe('pageOf', () => {
  it('cuts pages from 1 and always tells the total', () => {
    const items = [1, 2, 3, 4, 5];
    expect(pageOf(items, 1, 2)).toEqual({ data: [1, 2], count: 5 });
    expect(pageOf(items, 3, 2)).toEqual({ data: [5], count: 5 });
    // Page 4 of size 2 slices from index 6, past the five items: an empty page, not an error.
    expect(pageOf(items, 4, 2)).toEqual({ data: [], count: 5 });
    expect(pageOf(items, null, 2)).toEqual({ data: items, count: 5 });
  });
});
