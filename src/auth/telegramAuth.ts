import { queryString } from '../platform/queryString';
import { config } from '../config';
import { originOf } from '../platform/webView/allowedAddress';
import type { TelegramAuthData } from './authTypes';

const RESULT_MARK = '#tgAuthResult=';
const REDIRECT_PATH = '/connect';

/** The login result in a redirect is missing or is not Base64 of a JSON object. */
export class TelegramResultError extends Error {
  constructor(reason: string) {
    // The result itself stays out of the message: it is the user's signed login.
    super(`The Telegram login result ${reason}`);
    this.name = 'TelegramResultError';
  }
}

/** Telegram's login page for the app's bot, which sends the browser back to "/connect". */
export function telegramLoginAddress(): string {
  return (
    `${config.telegramLoginHost}/auth` +
    queryString([
      ['bot_id', config.telegramBotId],
      ['origin', config.webAppOrigin + REDIRECT_PATH],
      ['request_access', 'write'],
    ])
  );
}

/** The only origins the login view may show: Telegram's pages and the web app's. */
export function telegramViewOrigins(): string[] {
  return [config.telegramLoginHost, config.webAppOrigin];
}

/**
 * Whether an address is the redirect back to the web app: its origin, parsed, is the web app's,
 * and its path is "/connect". A text prefix test would take "https://app.example.evil.net".
 */
export function isTelegramRedirect(address: string): boolean {
  const origin = originOf(address);
  if (origin === null || origin !== originOf(config.webAppOrigin)) return false;
  return new URL(address).pathname === REDIRECT_PATH;
}

/** Whether an address lies on the web app's origin, the redirect or any other of its pages. */
export function isWebAppAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(config.webAppOrigin);
}

/** Standard or URL-safe Base64, padded or not, of UTF-8 text. */
function decodeBase64Text(code: string): string {
  const standard = code.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) throw new Error('not Base64');
  const padded = standard.padEnd(standard.length + ((4 - (standard.length % 4)) % 4), '=');
  const binary = atob(padded);
  // Percent-escaping each byte lets the URI decoder check and join the UTF-8 sequences.
  return decodeURIComponent(
    Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
}

/** The login object carried after "#tgAuthResult=" in the redirect address. */
export function readTelegramAuthResult(address: string): TelegramAuthData {
  const at = address.indexOf(RESULT_MARK);
  if (at < 0) throw new TelegramResultError('is missing');
  let value: unknown;
  try {
    value = JSON.parse(decodeBase64Text(address.slice(at + RESULT_MARK.length)));
  } catch {
    throw new TelegramResultError('is not Base64 of JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TelegramResultError('is not a login object');
  }
  return value as TelegramAuthData;
}
