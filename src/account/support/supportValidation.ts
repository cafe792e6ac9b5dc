// The address syntax of an HTML e-mail field.
const ADDRESS =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const DOT_AFTER_AT = /@[^.]*\./;

export const INVALID_EMAIL = 'email must be a valid email';
export const EMAIL_WITHOUT_DOT = 'email must have a dot after the @';

/** The message for the first rule the contact address breaks, or null when it passes both. */
export function supportEmailError(email: string): string | null {
  if (!ADDRESS.test(email)) return INVALID_EMAIL;
  if (!DOT_AFTER_AT.test(email)) return EMAIL_WITHOUT_DOT;
  return null;
}
