import { validationRegExp } from '../ui/inputs/validationRegExp';

export interface PasswordRule {
  label: string;
  test: (password: string) => boolean;
}

/** The four tests of a new password, with the labels the rule list shows. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { label: '• Min 8 chars', test: (password) => password.length >= 8 },
  {
    label: '• Include Capital (A-Z)',
    test: (password) => validationRegExp.hasUpperCaseCharacter.test(password),
  },
  {
    label: '• Include Lower Case (a-z)',
    test: (password) => validationRegExp.hasLowCaseCharacter.test(password),
  },
  {
    label: '• Include Numbers (0-9)',
    test: (password) => validationRegExp.hasDigits.test(password),
  },
];

/** At least 8 characters with a capital A-Z, a small letter a-z and a digit 0-9. */
export function isStrongPassword(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.test(password));
}

/**
 * Sign-in trims what is typed, so a new password that begins or ends with white space would
 * work once and never again: it is refused where it is created.
 */
export function hasEdgeBlank(password: string): boolean {
  return password.trim() !== password;
}

export const EDGE_BLANK_TEXT = 'The password must not begin or end with a space';
