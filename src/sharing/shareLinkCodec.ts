import { APP_HOST_ORIGIN, SHORT_LINK_PREFIX } from './linkOrigins';

/** A text that does not spell the 16 bytes of a UUID, so it has no short link. */
export class InvalidUuidError extends Error {
  constructor() {
    super('The text is not a UUID');
    this.name = 'InvalidUuidError';
  }
}

const UUID_HEX_DIGITS = 32;
const UUID_GROUPS = [4, 2, 2, 2, 6] as const;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function base64ToBytes(code: string): Uint8Array {
  const binary = atob(code);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function hex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/**
 * Turns an entry's UUID slug into the code of its short link and back. The code is the standard
 * Base64 text (with "+", "/" and "=" padding) of the UUID's 16 bytes: links already handed out
 * rely on that alphabet, so it must not change.
 */
export class UUIDBase64Converter {
  constructor(
    readonly shortenerURL: string,
    readonly corvaneURL: string,
  ) {}

  uuidToBase64(uuid: string): string {
    const digits = uuid.replace(/-/g, '').slice(0, UUID_HEX_DIGITS);
    // Anything else would silently give the link of another entry.
    if (!/^[0-9a-f]{32}$/i.test(digits)) throw new InvalidUuidError();
    const bytes = new Uint8Array(UUID_HEX_DIGITS / 2);
    for (let index = 0; index < bytes.length; index += 1) {
      bytes[index] = parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    }
    return bytesToBase64(bytes);
  }

  /** Bytes past the 16th are ignored; fewer bytes leave the last groups short or empty. */
  base64ToUuid(code: string): string {
    const digits = Array.from(base64ToBytes(code).subarray(0, 16), hex);
    const groups: string[] = [];
    let start = 0;
    for (const length of UUID_GROUPS) {
      groups.push(digits.slice(start, start + length).join(''));
      start += length;
    }
    return groups.join('-');
  }

  /**
   * For the web page behind the short-link host: sends a short link on to the entry's page. An
   * address whose code names no entry is left where it is, as one that was not found.
   */
  checkAndRedirect(): void {
    const location = (globalThis as { location?: Location }).location;
    const code = location ? codeAfterPrefix(location.href, this.shortenerURL) : null;
    if (!location || code === null) return;
    location.replace(`${this.corvaneURL}/f/${this.base64ToUuid(code)}`);
  }

  generateShortenerURL(uuid: string): string {
    return this.shortenerURL + this.uuidToBase64(uuid);
  }
}

export const shareLinkCodec = new UUIDBase64Converter(SHORT_LINK_PREFIX, APP_HOST_ORIGIN);

/** The short link of an entry, from its UUID slug. */
export function generateSharingLink(uuid: string): string {
  return shareLinkCodec.generateShortenerURL(uuid);
}

// 22 characters and "==" are exactly 16 bytes.
const SHORT_LINK_CODE = /^[A-Za-z0-9+/]{22}==$/;

function codeAfterPrefix(url: string, prefix: string): string | null {
  if (!url.startsWith(prefix)) return null;
  let code = url.slice(prefix.length).split(/[?#]/, 1)[0];
  try {
    // Apps that pass links on may percent-encode "+", "/" and "=".
    code = decodeURIComponent(code);
  } catch {
    return null;
  }
  code = code.replace(/ /g, '+');
  return SHORT_LINK_CODE.test(code) ? code : null;
}

/**
 * The code of a short link when the address is one and its code can name an entry: 24 Base64
 * characters that spell 16 bytes. A query or fragment that an app appended is cut off, a
 * percent-encoded character is read back, and so is a blank as the "+" that an address decoder
 * turned into one. Null for anything else.
 */
export function shortLinkCode(url: string): string | null {
  return codeAfterPrefix(url, SHORT_LINK_PREFIX);
}

/** The UUID of a short link, or null when the address holds no code that can name an entry. */
export function decodeShareLink(url: string): string | null {
  const code = shortLinkCode(url);
  return code === null ? null : shareLinkCodec.base64ToUuid(code);
}
