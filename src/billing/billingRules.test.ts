import {
  barWidth,
  isExpired,
  priceText,
  sizeTransformer,
  storageKindName,
  usedInQuotaUnit,
} from './billingRules';

const MB = 1048576;
const GB = 1073741824;

describe('billing figures', () => {
  it.each([
    [0, '0MB'],
    [5242, '0MB'],
    [1.5 * GB, '1.5GB'],
    [2 * GB, '2GB'],
    [1099511627776, '1TB'],
    [512 * MB, '512MB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(sizeTransformer(bytes)).toBe(text);
  });

  it.each([
    [3.6 * GB, 10 * GB, 4],
    [512 * MB, 10 * GB, 0.5],
    [0, 10 * GB, 0],
    [10 * GB, 10 * GB, 10],
  ])('shows %p used of %p as %p', (used, total, figure) => {
    expect(usedInQuotaUnit(used, total)).toBe(figure);
  });

  it('fills bars against the limit, empty for a limit of 0', () => {
    expect(barWidth(8, 8, 237)).toBe(237);
    expect(barWidth(0, 5, 237)).toBe(0);
    expect(barWidth(3, 0, 237)).toBe(0);
  });

  it('tells an expired payment date', () => {
    const now = Date.UTC(2025, 0, 2);
    expect(isExpired('2025-01-01T00:00:00Z', now)).toBe(true);
    expect(isExpired(now, now)).toBe(true);
    expect(isExpired('2025-02-01T00:00:00Z', now)).toBe(false);
    expect(isExpired('', now)).toBe(false);
    expect(isExpired(null, now)).toBe(false);
  });

  it.each([
    [1999, '$19.99'],
    [2000, '$20'],
    [2050, '$20.5'],
  ])('%p cents read %p', (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });

  it('names storage kinds', () => {
    expect(['node', 'filecoin', '', null].map(storageKindName)).toEqual([
      'IPFS',
      'Filecoin',
      '',
      '',
    ]);
  });
});
