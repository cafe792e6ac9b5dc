import { filterNewUploadedFiles } from './filterNewUploadedFiles';

describe('filterNewUploadedFiles', () => {
  it('keeps only entries with a new id, in their order', () => {
    const held = [{ id: 1 }, { id: 2 }];
    const incoming = [{ id: 4, n: 'd' }, { id: 2 }, { id: 3, n: 'c' }, { id: 1 }];
    expect(filterNewUploadedFiles(held, incoming)).toEqual([
      { id: 4, n: 'd' },
      { id: 3, n: 'c' },
    ]);
  });

  it.each([[{ id: 0 }], [{ id: '' }], [{ id: null }], [{}]])('never adds %p', (entry) => {
    expect(filterNewUploadedFiles([], [entry])).toEqual([]);
  });
});
