/*
 * Covers padding, the optional time and unreadable text. `Date.UTC` counts months from 0, so its 1
 * is February.
 */
import { formatTimestamp } from './formatTimestamp';

describe('formatTimestamp', () => {
  it.each([
    [0, false, '01.01.1970'],
    [0, true, '01.01.1970, 00:00'],
    [Date.UTC(2024, 1, 29, 23, 59), true, '29.02.2024, 23:59'],
    ['2024-03-05T07:08:00Z', true, '05.03.2024, 07:08'],
    ['not a date', false, ''],
  ])('%p (time %p) reads %p', (value, withTime, text) => {
    expect(formatTimestamp(value, withTime)).toBe(text);
  });
});
