// The address syntax of an HTML e-mail field: a local part of the permitted characters, an at
// sign, and dot-separated labels of letters, digits and inner hyphens.
const ADDRESS =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

// The syntax alone accepts "user@localhost"; a deliverable address needs a dot in its domain.
const DOMAIN_WITH_DOT = /@[^.]*\./;

/** The one e-mail address check of the app; never throws. */
export function validateEmail(text: string): boolean {
  try {
    return text !== '' && ADDRESS.test(text) && DOMAIN_WITH_DOT.test(text);
  } catch {
    return false;
  }
}
