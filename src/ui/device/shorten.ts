const ELLIPSIS = '...';
const EMAIL_HEAD = 3;

/**
 * An e-mail address with its local part cut to three characters and "...". A local part of
 * three characters or fewer stays whole. The domain follows the last "@", where a real address
 * has it; a text without "@" is cut like a local part alone.
 */
export function shortenEmail(email: string): string {
  const at = email.lastIndexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  const domain = at < 0 ? '' : email.slice(at);
  if (local.length <= EMAIL_HEAD) return email;
  return `${local.slice(0, EMAIL_HEAD)}${ELLIPSIS}${domain}`;
}

/**
 * The first `head` and the last `tail` characters of a wallet address, joined by "...". There is
 * no length test: a text shorter than head and tail together comes back with the two parts
 * overlapping ("01234567" gives "012345...4567").
 */
export function shortenAddress(address: string, head = 6, tail = 4): string {
  const start = address.slice(0, Math.max(0, head));
  // slice(-0) would be the whole text: no tail asked for is no tail.
  const end = tail > 0 ? address.slice(-tail) : '';
  return `${start}${ELLIPSIS}${end}`;
}
