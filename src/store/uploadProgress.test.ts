import {
  isSlugReportId,
  saveToDriveProgressPercent,
  uploadProgressPercent,
} from './uploadProgress';

describe('uploadProgressPercent', () => {
  it.each([
    ['the converted size when set', { size: 150, convertedSize: 200 }, 100, 50],
    ['the size without a converted size', { size: 100 }, 100, 100],
    ['the size when the converted size is 0', { size: 400, convertedSize: 0 }, 100, 25],
    ['no rounding', { size: 3 }, 1, 100 / 3],
    ['no cap', { size: 100 }, 150, 150],
    ['an empty file before any byte', { size: 0 }, 0, 0],
    ['an empty file once bytes were sent', { size: 0, convertedSize: 0 }, 12, 100],
  ])('uses %s', (_case, item, bytes, expected) => {
    expect(uploadProgressPercent(item, bytes)).toBeCloseTo(expected, 10);
  });
});

describe('saveToDriveProgressPercent', () => {
  it.each([
    [100, 100, true, 50],
    [100, 100, false, 100],
    [100, 0, false, 50],
    [200, 50, true, 12.5],
    [0, 0, true, 0],
    [0, 10, true, 50],
    [0, 10, false, 100],
  ])('size %d, %d bytes, download %s gives %d', (size, bytes, isDownload, expected) => {
    const value = saveToDriveProgressPercent(size, bytes, isDownload);
    expect(value).toBe(expected);
    expect(Number.isFinite(value)).toBe(true);
  });
});

describe('isSlugReportId', () => {
  it.each([
    ['abcdefghij', false],
    ['abc', false],
    ['abcdefghijk', true],
  ])('%s is a slug: %s', (id, expected) => {
    expect(isSlugReportId(id)).toBe(expected);
  });
});
