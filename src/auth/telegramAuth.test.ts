import { config } from '../config';
import {
  isTelegramRedirect,
  readTelegramAuthResult,
  TelegramResultError,
  telegramLoginAddress,
} from './telegramAuth';

const origin = config.webAppOrigin;

function encoded(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return btoa(String.fromCharCode(...bytes));
}

describe('Telegram login addresses', () => {
  it('opens the bot login page with the web app as the place to return to', () => {
    const address = new URL(telegramLoginAddress());
    expect(address.origin + address.pathname).toBe(`${config.telegramLoginHost}/auth`);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      bot_id: config.telegramBotId,
      origin: `${origin}/connect`,
      request_access: 'write',
    });
  });

  it.each([
    ['the redirect with its result', `${origin}/connect#tgAuthResult=e30`, true],
    ['the redirect without a result', `${origin}/connect`, true],
    ['another page of the web app', `${origin}/files`, false],
    ['a longer path', `${origin}/connect/more`, false],
    ['a host that extends the origin', `${origin}.evil.net/connect#tgAuthResult=e30`, false],
    ['the origin in the user part', `https://x@${new URL(origin).host}.evil.net/connect`, false],
    ["Telegram's own page", `${config.telegramLoginHost}/auth?bot_id=1`, false],
    ['no address', 'about:blank', false],
  ])('%s counts as the redirect: %p', (_, address, expected) => {
    expect(isTelegramRedirect(address)).toBe(expected);
  });
});

describe('the login result', () => {
  const result = { id: 77, first_name: 'Zoë', auth_date: 1700000000, hash: 'abc' };

  it('decodes Base64 of UTF-8 JSON, in either alphabet, padded or not', () => {
    const standard = encoded(result);
    const urlSafe = standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    expect(readTelegramAuthResult(`${origin}/connect#tgAuthResult=${standard}`)).toEqual(result);
    expect(readTelegramAuthResult(`${origin}/connect#tgAuthResult=${urlSafe}`)).toEqual(result);
  });

  it.each([
    ['no result part', `${origin}/connect`],
    ['text that is not Base64', `${origin}/connect#tgAuthResult=%%%`],
    ['Base64 of text that is not JSON', `${origin}/connect#tgAuthResult=${btoa('hello')}`],
    ['JSON that is not an object', `${origin}/connect#tgAuthResult=${encoded([1, 2])}`],
    ['bytes that are not UTF-8', `${origin}/connect#tgAuthResult=${btoa('\xff\xfe')}`],
  ])('refuses %s without repeating it', (_, address) => {
    expect(() => readTelegramAuthResult(address)).toThrow(TelegramResultError);
    try {
      readTelegramAuthResult(address);
    } catch (error) {
      expect((error as Error).message).not.toContain('tgAuthResult');
    }
  });
});
