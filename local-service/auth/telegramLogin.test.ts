import { createHash, createHmac } from 'node:crypto';

import { checkTelegramLogin, dataCheckString, signTelegramLogin } from './telegramLogin';

const BOT_TOKEN = '123:bot-token';
const NOW = 1_700_000_000_000;
const DAY = 24 * 60 * 60;
const user = { id: 42, first_name: 'Ann', username: 'ann' };

describe('Telegram login results', () => {
  it("signs as Telegram's widget does: sorted fields, one a line, keyed by the token's digest", () => {
    const result = signTelegramLogin(user, BOT_TOKEN, 1000);
    const expected = createHmac('sha256', createHash('sha256').update(BOT_TOKEN).digest())
      .update('auth_date=1000\nfirst_name=Ann\nid=42\nusername=ann')
      .digest('hex');
    expect(result).toEqual({ ...user, auth_date: 1000, hash: expected });
    expect(dataCheckString(result)).toBe('auth_date=1000\nfirst_name=Ann\nid=42\nusername=ann');
  });

  it('accepts a fresh result of this bot', () => {
    const result = signTelegramLogin(user, BOT_TOKEN, NOW / 1000 - 60);
    expect(checkTelegramLogin({ ...result }, BOT_TOKEN, DAY, NOW)).toEqual(result);
  });

  it.each([
    ['a changed field', { first_name: 'Eve' }, 0, /not signed/],
    ['an added field', { last_name: 'Smith' }, 0, /not signed/],
    ['a changed user id', { id: 43 }, 0, /not signed/],
    ['no hash', { hash: undefined }, 0, /hash/],
    ['a nested field', { photo_url: { url: 'x' } }, 0, /unexpected field/],
    ['an old auth_date', {}, DAY + 1, /expired/],
    ['an auth_date far ahead', {}, -3600, /expired/],
  ])('refuses a result with %s', (_name, change, ageSeconds, reason) => {
    const result = signTelegramLogin(user, BOT_TOKEN, NOW / 1000 - ageSeconds);
    const body: Record<string, unknown> = { ...result, ...change };
    if ('hash' in change && change.hash === undefined) delete body.hash;
    expect(() => checkTelegramLogin(body, BOT_TOKEN, DAY, NOW)).toThrow(reason);
  });

  it("refuses another bot's result", () => {
    const result = signTelegramLogin(user, '999:other-bot', NOW / 1000);
    expect(() => checkTelegramLogin({ ...result }, BOT_TOKEN, DAY, NOW)).toThrow(/not signed/);
  });
});
