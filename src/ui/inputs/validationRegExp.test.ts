import { validationRegExp } from './validationRegExp';

const { hasLowCaseCharacter, hasUpperCaseCharacter, hasDigits } = validationRegExp;

describe('validationRegExp', () => {
  it.each([
    ['mixed text with a digit in the middle', 'xY7z', [true, true, true]],
    ['the empty text', '', [false, false, false]],
    ['accented lower-case letters only', 'ÉCOLE éé 1', [false, true, true]],
    ['accented upper-case letters only', 'éÉ 1', [false, false, true]],
    ['Arabic-Indic and full-width digits only', 'Aa ٣ ５', [true, true, false]],
  ])('%s', (_, text, [lower, upper, digit]) => {
    expect(hasLowCaseCharacter.test(text)).toBe(lower);
    expect(hasUpperCaseCharacter.test(text)).toBe(upper);
    expect(hasDigits.test(text)).toBe(digit);
  });

  it('gives the same answer when asked twice (the tests keep no position)', () => {
    for (const test of [hasLowCaseCharacter, hasUpperCaseCharacter, hasDigits]) {
      expect([test.test('aA1'), test.test('aA1')]).toEqual([true, true]);
    }
  });
});
