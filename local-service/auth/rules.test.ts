import { isEmailAddress, isStrongPassword, isWalletAddress } from './rules';

describe('sign-in input rules', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['no-at-sign.example.com', false],
    ['a@nodot', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['', false],
    [42, false],
  ])('e-mail %j is %s', (value, valid) => {
    expect(isEmailAddress(value)).toBe(valid);
  });

  it.each([
    ['0x' + 'a'.repeat(40), true],
    ['0x' + 'A1'.repeat(20), true],
    ['0x' + 'a'.repeat(39), false],
    ['0x' + 'g'.repeat(40), false],
    [' 0x' + 'a'.repeat(40), false],
  ])('wallet address %j is %s', (value, valid) => {
    expect(isWalletAddress(value)).toBe(valid);
  });

  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Ébcdefg1', false],
  ])('password %j strong: %s', (value, strong) => {
    expect(isStrongPassword(value)).toBe(strong);
  });
});
