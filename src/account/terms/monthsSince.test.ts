import { monthsSince, TERMS_DATE } from './monthsSince';

// Jest runs in UTC, as a phone set to UTC would.
it.each([
  ['2024-12-23T00:00:00Z', 14],
  ['2024-12-22T23:59:59Z', 13],
  ['2023-11-22T12:00:00Z', 0],
  ['2023-11-23T12:00:00Z', 1],
  ['2023-10-23T00:00:00Z', 0],
  ['2025-01-01T00:00:00Z', 14],
])('on %p the terms were changed %p months ago', (now, months) => {
  expect(monthsSince(TERMS_DATE, new Date(now))).toBe(months);
});
