import type { Context } from 'hono';

import { loginPage, loginPagePolicy, refusalPage } from '../auth/loginPage';
import { authRuntimeOf } from '../auth/runtime';
import { signTelegramLogin, type TelegramUser } from '../auth/telegramLogin';
import type { RouteModule } from '../serviceContext';
import { TELEGRAM_LOGIN_PREFIX } from '../settings';

const LOGIN_PATH = `${TELEGRAM_LOGIN_PREFIX}/auth`;

class Refusal extends Error {}

function userFrom(form: Record<string, unknown>): TelegramUser {
  const id = typeof form.id === 'string' && /^[1-9]\d{0,14}$/.test(form.id) ? Number(form.id) : 0;
  if (!id) throw new Refusal('The user id must be a positive whole number');
  const text = (name: string) =>
    typeof form[name] === 'string' && form[name].trim() !== '' ? form[name].trim() : undefined;
  const firstName = text('first_name');
  if (!firstName) throw new Refusal('A Telegram user has a first name');
  const username = text('username');
  return { id, first_name: firstName, ...(username ? { username } : {}) };
}

/**
 * A local stand-in for the Telegram login page of the app's bot. Logging in sends the browser
 * to the app's own "/connect" page with the signed result after "#tgAuthResult="; any other
 * destination is refused, since whoever receives the result can sign in with it.
 */
export const registerTelegramLoginRoutes: RouteModule = (app, context) => {
  const { settings } = authRuntimeOf(context);
  const allowedOrigin = `${settings.webAppOrigin}/connect`;
  // The web app shows the page in a frame.
  const policy = {
    'Content-Security-Policy': loginPagePolicy([new URL(settings.webAppOrigin).origin]),
  };

  const check = (botId: unknown, origin: unknown) => {
    if (botId !== settings.telegram.botId) throw new Refusal('This bot is unknown');
    if (origin !== allowedOrigin) throw new Refusal('This address may not receive the login');
  };
  const refuse = (c: Context, error: unknown) => {
    if (error instanceof Refusal) return c.html(refusalPage(error.message), 400, policy);
    throw error;
  };

  app.get(LOGIN_PATH, (c) => {
    try {
      check(c.req.query('bot_id'), c.req.query('origin'));
    } catch (error) {
      return refuse(c, error);
    }
    return c.html(loginPage(LOGIN_PATH, settings.telegram.botId, allowedOrigin), 200, policy);
  });

  app.post(LOGIN_PATH, async (c) => {
    const form = await c.req.parseBody();
    try {
      check(form.bot_id, form.origin);
      const result = signTelegramLogin(userFrom(form), settings.telegram.botToken);
      const encoded = Buffer.from(JSON.stringify(result), 'utf8').toString('base64');
      return c.redirect(`${allowedOrigin}#tgAuthResult=${encoded}`, 303);
    } catch (error) {
      return refuse(c, error);
    }
  });
};
