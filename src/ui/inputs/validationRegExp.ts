/** Character tests of the password rules; each looks anywhere in the text, ASCII ranges only. */
export const validationRegExp = {
  hasLowCaseCharacter: /[a-z]/,
  hasUpperCaseCharacter: /[A-Z]/,
  hasDigits: /[0-9]/,
} as const;
