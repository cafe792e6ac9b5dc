import { validationRegExp } from '../../ui/inputs/validationRegExp';

const MIN_LENGTH = 8;

/** The four password rules together: 8 text units, a small letter, a capital and a digit. */
export function validatePassword(password: string): boolean {
  const rules = [
    password.length >= MIN_LENGTH,
    validationRegExp.hasLowCaseCharacter.test(password),
    validationRegExp.hasUpperCaseCharacter.test(password),
    validationRegExp.hasDigits.test(password),
  ];
  return rules.every(Boolean);
}
