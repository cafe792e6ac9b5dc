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
 * The first `head` and the last `tail` characters of a wallet address, joined by "...". A text
 * no longer than head and tail together is shown once, head first and the rest after the mark,
 * never with characters repeated.
 */
export function shortenAddress(address: string, head = 6, tail = 4): string {
  const start = address.slice(0, Math.max(0, head));
  const tailLength = Math.max(0, Math.min(tail, address.length - start.length));
  const end = tailLength > 0 ? address.slice(-tailLength) : '';
  return `${start}${ELLIPSIS}${end}`;
}
