import { getDifferenceBetweenSizesInPercent, shareOf, usedPercent } from './storageFigures';

const GB = 1024 ** 3;

describe('the saved percentage', () => {
  it.each([
    [0, 0, 0],
    [200, 150, 25],
    [100, 120, 0],
    [8, 7, 13],
    [500, 0, 100],
    [5 * GB, 3 * GB, 40],
  ])('size %p converted to %p saves %p%%', (size, converted, percent) => {
    expect(getDifferenceBetweenSizesInPercent(size, converted)).toBe(percent);
  });
});

describe('shares of a quota', () => {
  it('measures against the quota and gives 0 for none', () => {
    expect(shareOf(5 * GB, 10 * GB)).toBe(50);
    expect(shareOf('3221225472', String(10 * GB))).toBe(30);
    expect(shareOf(15, 10)).toBe(150);
    expect(shareOf(5, 0)).toBe(0);
    expect(shareOf(5, undefined)).toBe(0);
  });

  it('rounds the gauge to whole percent, 0 without a quota', () => {
    expect(usedPercent(1.5 * GB, 10 * GB)).toBe(15);
    expect(usedPercent(1, 8)).toBe(13);
    expect(usedPercent(10, 0)).toBe(0);
    expect(usedPercent(undefined, undefined)).toBe(0);
  });
});
