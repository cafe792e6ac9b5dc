import { formatFileDate } from './fileDate';

// Jest runs in UTC, so each instant below reads as written.
const at = (iso: string) => Date.parse(iso) / 1000;

describe('the date line of an entry', () => {
  it.each([
    ['2024-03-05T15:07:00Z', 'Mar 05, 2024, 03:07pm'],
    ['2024-12-31T00:05:00Z', 'Dec 31, 2024, 12:05am'],
    ['2024-01-09T12:30:00Z', 'Jan 09, 2024, 12:30pm'],
    ['2024-07-20T00:30:00Z', 'Jul 20, 2024, 12:30am'],
    ['2024-07-20T11:59:00Z', 'Jul 20, 2024, 11:59am'],
    ['2024-07-20T23:07:00Z', 'Jul 20, 2024, 11:07pm'],
  ])('%s reads %s', (iso, text) => {
    expect(formatFileDate(at(iso))).toBe(text);
  });
});
