import { createShortName } from './shortName';

const HEX40 = 'a1B2c3D4e5F6a7B8c9D0a1B2c3D4e5F6a7B8c9D0';

describe('createShortName', () => {
  it.each([
    ['x'.repeat(39), 'x'.repeat(39)],
    ['y'.repeat(40), `${'y'.repeat(30)}...`],
    [`0x${HEX40}`, '0xa1B2c...B8c9D0'],
    [`0x${'g'.repeat(40)}`, `0x${'g'.repeat(28)}...`],
    ['', ''],
  ])('%p reads %p', (name, shown) => {
    expect(createShortName(name)).toBe(shown);
  });
});
