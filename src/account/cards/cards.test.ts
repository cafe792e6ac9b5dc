import { formatBytes } from './formatBytes';
import { tokensText, walletValue } from './walletValue';

const GB = 2 ** 30;
const MB = 2 ** 20;

it.each([
  [10 * GB, '10 GB'],
  [1.5 * GB, '1.5 GB'],
  [GB, '1 GB'],
  [GB - 1, `${(GB - 1) / MB} MB`],
  [1_000_000_000, '953.67431640625 MB'],
  [MB, '1 MB'],
  [1000, '1000 bytes'],
  [0, '0 bytes'],
])('formatBytes(%p) reads %p', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

it('writes one byte under a gigabyte with every decimal of its megabyte quotient', () => {
  expect(formatBytes(GB - 1)).toBe('1023.9999990463257 MB');
});

it.each([
  [250, 1, '2.50', '250'],
  [0, 1, '0.00', '0'],
  [undefined, 1.2, '0.00', '0'],
  [null, 1.2, '0.00', '0'],
  ['40', 1.0002, '0.40', '40'],
  [123, 0.9987, '1.23', '123'],
])(
  'a balance of %p at rate %p is worth $ %p and shows Tokens: %p',
  (points, rate, value, tokens) => {
    expect(walletValue(points, rate)).toBe(value);
    expect(tokensText(points)).toBe(tokens);
  },
);
