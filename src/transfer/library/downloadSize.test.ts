/*
 * Pins the archive limit where rounding moves it: 19.95 megabytes is 20,919,091.2 bytes, so
 * 20,919,092 already counts as 20.
 */
import { comesAsOneArchive, sizeInMegabytes } from './downloadSize';

it.each([
  [0, 0, true],
  [20_919_091, 19.9, true],
  [20_919_092, 20, false],
  [20_971_520, 20, false],
  [104_857_600, 100, false],
])('%i bytes are %f megabytes; one archive: %s', (bytes, megabytes, one) => {
  expect(sizeInMegabytes(bytes)).toBe(megabytes);
  expect(comesAsOneArchive(bytes)).toBe(one);
});
