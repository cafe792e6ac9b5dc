import type { FilesCount } from '../../files/countsSlice';
import { tileRows } from './tileTable';

const COUNTS: FilesCount = {
  total: 1,
  starred: 2,
  images: 3,
  docs: 4,
  notes: 5,
  audios: 6,
  videos: 7,
  geo: 8,
  shared: 9,
  recent: 10,
  deleted: 11,
  tokenized: 3,
};

const texts = (rows: ReturnType<typeof tileRows>) => rows.map((row) => row.text);

describe('the dashboard tiles', () => {
  it('shows twelve tiles without counts before they come, Data Pin counted anyway', () => {
    const rows = tileRows(null, 1, 4);
    expect(texts(rows)).toEqual([
      'All',
      'Favorites',
      'Pictures',
      'Documents',
      'Notes',
      'Audio',
      'Video',
      'Geo Pin',
      'Shared',
      'Activity',
      'Data Pin',
      'Deleted',
    ]);
    expect(rows.filter((row) => row.count !== undefined)).toEqual([
      { text: 'Data Pin', count: 4, route: 'DATA_PIN' },
    ]);
  });

  it('puts Assets between Shared and Activity for a wallet user with tokenised files', () => {
    const rows = tileRows(COUNTS, 1, 0);
    expect(rows).toHaveLength(13);
    expect(rows.slice(8, 11)).toEqual([
      { text: 'Shared', count: 9, route: 'SHARED' },
      { text: 'Assets', count: 3, route: 'ASSETS' },
      { text: 'Activity', count: 10, route: 'RECENT' },
    ]);
    expect(rows[0]).toEqual({ text: 'All', count: 1, route: 'FILES' });
  });

  it.each([
    ['no wallet address', COUNTS, 0],
    ['nothing tokenised', { ...COUNTS, tokenized: 0 }, 2],
  ])('leaves Assets out with %s', (_case, counts, wallets) => {
    expect(texts(tileRows(counts, wallets, 0))).not.toContain('Assets');
  });
});
