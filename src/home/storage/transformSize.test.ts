import { transformSize } from './transformSize';

const GB = 1024 ** 3;

describe('transformSize', () => {
  it.each([
    [1536, 1, true, '1.5KB'],
    [10 * GB, 0, true, '10GB'],
    [GB, 1, true, '1.0GB'],
    [GB, 0, true, '1GB'],
    [1023, 1, true, '1023.0Bytes'],
    [1024 ** 2 - 1, 1, true, '1024.0KB'],
    [1024 ** 2, 1, true, '1.0MB'],
    [1.5 * GB, 1, true, '1.5GB'],
    ['1536', 1, true, '1.5KB'],
    [0, 1, true, '0 Bytes'],
    ['', 1, true, '0 Bytes'],
    [null, 1, true, '0 Bytes'],
    [0, 1, false, '0'],
    [1536, 2, false, '1.50'],
  ])('%p with %p places (unit %p) reads %p', (size, decimals, withUnit, text) => {
    expect(transformSize(size, decimals, withUnit)).toBe(text);
  });

  it('defaults to one place with the unit', () => {
    expect(transformSize(2048)).toBe('2.0KB');
    expect(transformSize()).toBe('0 Bytes');
  });
});
