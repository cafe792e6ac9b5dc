import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** The published fields of a Telegram login result, without its `hash`. */
export type TelegramUser = {
  id: number;
  first_name?: string;
  last_name?: string;
  username?: string;
  photo_url?: string;
};

/** A login result as the login page hands it over: the user, `auth_date` and `hash`. */
export type TelegramLoginResult = TelegramUser & { auth_date: number; hash: string };

export class TelegramLoginError extends Error {}

/** A clock a little ahead of ours must not make a fresh result unusable. */
const FUTURE_SKEW_SECONDS = 60;

/** Every field but `hash` as "key=value", sorted by key, one a line. */
export function dataCheckString(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .filter((key) => key !== 'hash' && fields[key] !== undefined)
    .sort()
    .map((key) => `${key}=${String(fields[key])}`)
    .join('\n');
}

/** The hash a bot's login widget puts on a result: HMAC-SHA256 keyed by SHA-256 of the token. */
export function telegramHash(fields: Record<string, unknown>, botToken: string): string {
  const key = createHash('sha256').update(botToken).digest();
  return createHmac('sha256', key).update(dataCheckString(fields)).digest('hex');
}

export function signTelegramLogin(
  user: TelegramUser,
  botToken: string,
  authDate = Math.floor(Date.now() / 1000),
): TelegramLoginResult {
  const fields = { ...user, auth_date: authDate };
  return { ...fields, hash: telegramHash(fields, botToken) };
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The user of a login result that this bot signed and that is recent enough; anything else
 * is refused with the reason.
 */
export function checkTelegramLogin(
  body: Record<string, unknown>,
  botToken: string,
  maxAgeSeconds: number,
  now = Date.now(),
): TelegramLoginResult {
  const { hash, id, auth_date: authDate } = body;
  if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash)) {
    throw new TelegramLoginError('The Telegram login result carries no valid "hash"');
  }
  for (const value of Object.values(body)) {
    if (value !== null && typeof value === 'object') {
      throw new TelegramLoginError('The Telegram login result has an unexpected field');
    }
  }
  if (!sameHex(telegramHash(body, botToken), hash)) {
    throw new TelegramLoginError('The Telegram login result is not signed by this bot');
  }
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TelegramLoginError('The Telegram login result has no user "id"');
  }
  if (typeof authDate !== 'number' || !Number.isInteger(authDate)) {
    throw new TelegramLoginError('The Telegram login result has no "auth_date"');
  }
  const age = Math.floor(now / 1000) - authDate;
  if (age > maxAgeSeconds || age < -FUTURE_SKEW_SECONDS) {
    throw new TelegramLoginError('The Telegram login result has expired; log in again');
  }
  return body as TelegramLoginResult;
}
