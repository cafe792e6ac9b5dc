/*
 * Checks the size rules for cached copies and the thinning of preview progress, with values on
 * both sides of each limit.
 */
import { docPreviewProgress, expectedCopySize, isCompleteCopy } from './cacheRules';

describe('the completeness of a cached copy', () => {
  // 999,000 of 1,000,000 bytes is exactly 0.1 % short and passes; one byte less fails, as does one
  // byte too many.
  it.each([
    [1_000_000, 1_000_000, true],
    [999_000, 1_000_000, true],
    [998_999, 1_000_000, false],
    [1_000_001, 1_000_000, false],
    [0, 0, false],
    [0, undefined, false],
  ])('%d bytes for %p expected: %p', (actual, expected, complete) => {
    expect(isCompleteCopy(actual, expected)).toBe(complete);
  });

  it('expects the converted size unless it is 0 or missing', () => {
    expect(expectedCopySize({ size: 10, converted_size: 7 })).toBe(7);
    expect(expectedCopySize({ size: 10, converted_size: 0 })).toBe(10);
    expect(expectedCopySize({ size: 10, converted_size: null })).toBe(10);
  });
});

describe('document preview progress', () => {
  // Events 4 and 8 report by their count; event 10 is no multiple of four and reports because it
  // reaches 100.
  it('reports on every fourth event and when the percentage reads 100', () => {
    // 10 events of 100 bytes each over 1,000 bytes.
    const reported = Array.from({ length: 10 }, (_, i) =>
      docPreviewProgress(i + 1, (i + 1) * 100, 1000),
    );
    expect(reported).toEqual([null, null, null, '40', null, null, null, '80', null, '100']);
  });
});
